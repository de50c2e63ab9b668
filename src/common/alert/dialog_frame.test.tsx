/*
 * Renders both dialog frames together and finds each by its role and accessible name, without a
 * navigator.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CupertinoAlert, DialogBox } from './dialog_frame';

describe('dialogs are named to a screen reader', () => {
  it('the box by its label, the alert by its title', () => {
    render(
      <>
        <DialogBox label="用户协议和隐私条款">
          <p>欢迎</p>
        </DialogBox>
        <CupertinoAlert
          title="提示"
          content="确定删除吗？"
          actions={[{ label: '确定', onPress: () => {} }]}
        />
      </>,
    );
    expect(screen.getByRole('dialog', { name: '用户协议和隐私条款' }).getAttribute('aria-modal')).toBe(
      'true',
    );
    // The alert's name comes from its title element through `aria-labelledby`, so the content is
    // checked separately as text.
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain('确定删除吗？');
  });
});
