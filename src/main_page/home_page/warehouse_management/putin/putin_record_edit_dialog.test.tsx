/*
 * Opens the trace-code dialog in view mode inside the app harness and checks what it shows, what
 * it leaves out and that confirming closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/app_harness';
import { PutinRecordEditModel, ScannedData } from '../model/putin_record_model';
import { PutinRecordEditDialog } from './putin_record_edit_dialog';

/**
 * Pads the number to 13 digits behind the head: code('6901234', 1) is 6901234 followed by
 * 0000000000001, 20 digits in all.
 */
const code = (head: string, n: number) => `${head}${String(n).padStart(13, '0')}`;

describe('PutinRecordEditDialog', () => {
  it('view mode: the list only, codes off the prefix in red, "确认" closes', async () => {
    renderApp(<p>line</p>);
    const m = new PutinRecordEditModel();
    m.tracePrefix = '6901234';
    m.scannedList = [code('6901234', 1), code('1234567', 2)].map((c) =>
      Object.assign(new ScannedData(), { code: c }),
    );
    let closed = false;
    // The promise settles only when the dialog closes, so it is not awaited here; awaiting it
    // would block the test before the button is pressed.
    act(() => void PutinRecordEditDialog.show(m).then(() => (closed = true)));
    await screen.findByText('查看追溯码');
    expect(screen.queryByLabelText('请输入追溯码')).toBeNull();
    // The table carries these words as its aria-label, which a text query does not match; only the
    // heading of edit mode would be found.
    expect(screen.queryByText('已扫描列表')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^删除追溯码/ })).toHaveLength(0);
    expect(screen.getAllByLabelText('前七位不匹配')).toHaveLength(1);
    // Newest first, numbered from the oldest.
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      '序号追溯码操作',
      `2 ${code('1234567', 2)}`,
      `1${code('6901234', 1)}`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
