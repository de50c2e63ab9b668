/*
 * Runs the same behaviour checks against both bottom sheets, then a few layout checks particular
 * to each. Every test renders a small page in the app harness, opens a sheet through its static
 * show, and reads the navigator's entry count to tell whether the sheet is still open: two entries
 * with it, one without.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { renderApp } from '../../test/app_harness';
import { BottomEditSheetWidget } from './bottom_edit_sheet';
import { BottomSheetWidget } from './bottom_sheet';
import type { SheetContext } from './modal_bottom_sheet';

/**
 * Opening a sheet changes navigator state, so it runs inside act to have the sheet rendered before
 * the next query.
 */
const open = (f: () => void) => act(f);

// The rows hide the differing signatures behind one (close, button) function. The first sheet
// passes its title and relies on the default button text 引用; the second has both texts fixed.
describe.each([
  [
    'BottomSheetWidget',
    '处方模板',
    '引用',
    (close: (s: SheetContext) => void, button: (s: SheetContext) => void) =>
      BottomSheetWidget.show(<p>内容</p>, close, button, '处方模板'),
  ],
  [
    'BottomEditSheetWidget',
    '病历选择',
    '确定',
    (close: (s: SheetContext) => void, button: (s: SheetContext) => void) =>
      BottomEditSheetWidget.show(<p>内容</p>, close, button),
  ],
])('%s', (_name, title, label, show) => {
  it('the close icon and the button leave it open unless their callback pops it', () => {
    renderApp(<p>page</p>);
    const close = vi.fn<(s: SheetContext) => void>();
    const button = vi.fn<(s: SheetContext) => void>();
    open(() => show(close, button));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(button).toHaveBeenCalledTimes(1);
    expect(navigatorState.entries).toHaveLength(2);
    // The callback receives the sheet's handle, and popping through it is what finally removes the
    // entry.
    const sheet = button.mock.calls[0][0];
    act(() => sheet.pop());
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('a tap above it or the back key closes it', () => {
    renderApp(<p>page</p>);
    open(() =>
      show(
        () => undefined,
        () => undefined,
      ),
    );
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigatorState.entries).toHaveLength(1);
    open(() =>
      show(
        () => undefined,
        () => undefined,
      ),
    );
    // The void discards maybePop's return value, so act is given a synchronous callback.
    act(() => void navigatorState.maybePop());
    expect(navigatorState.entries).toHaveLength(1);
  });
});

describe('layout', () => {
  it('a long title stays on one line, cut with an ellipsis', () => {
    renderApp(<p>page</p>);
    const long = '上呼吸道感染常用处方模板（成人，含抗生素与对症用药，适用于门诊）';
    open(() =>
      BottomSheetWidget.show(
        <p />,
        () => undefined,
        () => undefined,
        long,
      ),
    );
    const heading = screen.getByRole('heading', { name: long });
    expect(heading.style.whiteSpace).toBe('nowrap');
    expect(heading.style.textOverflow).toBe('ellipsis');
  });

  it('the edit sheet is 350 to 550 pixels high and a tap off the controls closes the keyboard', () => {
    renderApp(<p>page</p>);
    open(() =>
      BottomEditSheetWidget.show(
        <input aria-label="备注" />,
        () => undefined,
        () => undefined,
      ),
    );
    const panel = screen
      .getByRole('heading', { name: '病历选择' })
      .closest('[style*="max-height"]') as HTMLElement;
    expect([panel.style.minHeight, panel.style.maxHeight]).toEqual(['350px', '550px']);
    const field = screen.getByLabelText('备注');
    // fireEvent.click does not move focus, so the field is focused by hand. Clicking the field
    // must then leave the focus alone, while clicking the panel, which has no control around it,
    // must blur it.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(panel);
    expect(document.activeElement).not.toBe(field);
  });
});
