/*
 * Drives the shared dialogs through a rendered app and judges them by the navigator's stack: one
 * entry is the page below, two means a dialog is still open. Each case opens a dialog inside
 * `act`, presses a button, the barrier or back, then checks the stack and the callback mocks
 * together. Both are needed, because a refused text must leave the dialog open and also keep its
 * callback silent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { renderApp } from '../../test/app_harness';
import { TextEditingController } from '../notifier/text_editing_controller';
import { RemindDialog } from './common_alert';

const open = (f: () => void) => act(f);
const stackSize = () => navigatorState.entries.length;

describe('RemindDialog.showDialogAlert', () => {
  // The two labels default separately: giving only `confirmText` still leaves '否' on the cancel
  // button.
  it.each([
    [{}, '是', '否'],
    [{ confirmText: '删除' }, '删除', '否'],
    [{ confirmText: '确认', cancelText: '取消' }, '确认', '取消'],
  ])('labels %o → %s / %s', (opts, ok, cancel) => {
    renderApp(<p>below</p>);
    open(() => RemindDialog.shared.showDialogAlert(() => undefined, '内容', '标题', opts));
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
  });

  it('confirm closes first, then calls back; cancel, the barrier and back call nothing', () => {
    renderApp(<p>below</p>);
    // The stack is checked inside the callback because only there does the order show: the
    // dialog's route must already be gone, leaving 1. After the click the count would be 1 in
    // either order.
    const confirm = vi.fn(() => expect(stackSize()).toBe(1));
    open(() => RemindDialog.shared.showDialogAlert(confirm, '内容', '标题'));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    expect(confirm).toHaveBeenCalledTimes(1);

    // A new dialog is opened for each way out, as every one of them removes the route it acts on.
    for (const dismiss of [
      () => fireEvent.click(screen.getByRole('button', { name: '否' })),
      () => fireEvent.click(screen.getByTestId('route-barrier')),
      () => act(() => void navigatorState.maybePop()),
    ]) {
      const never = vi.fn();
      open(() => RemindDialog.shared.showDialogAlert(never, '内容', '标题'));
      dismiss();
      expect(stackSize()).toBe(1);
      expect(never).not.toHaveBeenCalled();
    }
  });
});

describe('RemindDialog.showInputDialogAlert', () => {
  // The blank check runs only when `emptyAlert` is itself not empty, and the string 'null' counts
  // as empty. The first three rows therefore confirm with a blank field, while the last shows its
  // toast and stays at two entries.
  it.each([
    ['no emptyAlert', undefined, true],
    ['empty emptyAlert', '', true],
    ['"null" emptyAlert', 'null', true],
    ['an emptyAlert', '请输入名称', false],
  ])('%s with a blank field: closes = %s', (_n, emptyAlert, closes) => {
    renderApp(<p>below</p>);
    const confirm = vi.fn();
    open(() => RemindDialog.shared.showInputDialogAlert(confirm, 20, '名称', { emptyAlert }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(stackSize()).toBe(closes ? 1 : 2);
  });

  it('a text the check refuses keeps the dialog open with its message; one it takes closes it', () => {
    renderApp(<p>below</p>);
    const confirm = vi.fn();
    open(() =>
      RemindDialog.shared.showInputDialogAlert(confirm, 11, '发送短信', {
        inputType: 'number',
        check: (t) => (t.length === 11 ? null : '请输入正确的手机号'),
      }),
    );
    const field = screen.getByRole('textbox', { name: '发送短信' });
    // Three characters make `check` return its message, so the confirm handler returns before
    // closing: no calls, two entries. Eleven characters give null, and the same dialog then
    // closes.
    fireEvent.change(field, { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect([confirm.mock.calls.length, stackSize()]).toEqual([0, 2]);
    fireEvent.change(field, { target: { value: '13900001111' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([confirm.mock.calls.length, stackSize()]).toEqual([1, 1]);
  });

  it('reports each change, caps the length, and takes a pre-filled or blank-only text as not empty', () => {
    renderApp(<p>below</p>);
    const changes: string[] = [];
    const controller = new TextEditingController('预填');
    const confirm = vi.fn();
    open(() =>
      RemindDialog.shared.showInputDialogAlert(confirm, 3, '名称', {
        controller,
        emptyAlert: '请输入',
        contentChanged: (t) => changes.push(t),
        inputType: 'text',
      }),
    );
    const field = screen.getByDisplayValue('预填');
    fireEvent.change(field, { target: { value: '  ' } });
    // With a limit of 3, 'abcdef' is cut to 'abc' before it reaches both the listener and the
    // controller.
    fireEvent.change(field, { target: { value: 'abcdef' } });
    expect(changes).toEqual(['  ', 'abc']);
    expect(controller.text).toBe('abc');
    // A single space is not empty here, so `emptyAlert` does not hold the dialog back.
    fireEvent.change(field, { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('RemindDialog.showDialogError and showInfoError', () => {
  it('the notice closes only by its action; the download notice never', () => {
    renderApp(<p>below</p>);
    const after = vi.fn();
    open(() => RemindDialog.shared.showDialogError('出错了', { confirmCallBack: after }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    act(() => void navigatorState.maybePop());
    expect(stackSize()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(after).toHaveBeenCalledTimes(1);
    expect(stackSize()).toBe(1);

    // This notice has no action buttons, and the closing function it returns is left unused, so
    // the stack stays at two.
    open(() => RemindDialog.shared.showInfoError(<span>…</span>));
    expect(screen.getByText('正在下载包，请等待')).toBeTruthy();
    fireEvent.click(screen.getByTestId('route-barrier'));
    act(() => void navigatorState.maybePop());
    expect(stackSize()).toBe(2);
  });
});
