/*
 * Opens the lot editor as a pushed route and drives its trace-code dialog through the DOM. The
 * helpers build a line with given codes and mount the page with the trace row switched on. One
 * case checks which prefix the codes are compared with, the other that the number of confirmed
 * codes flows back into the quantity field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { renderApp } from '../../../../test/app_harness';
import { DataCenter } from '../../home/data_center';
import { PutinRecordGoodsModel, ScannedData, TraceabilityData } from '../model/putin_record_model';
import { PutinRecordMedicineEditPage } from './putin_record_medicine_edit_page';
import type { PutinRecordMedicineEditArgs } from './putin_record_medicine_edit_page_state';

afterEach(() => {
  act(() => {
    // The flag is shared by the whole module graph, so a value left on would show the trace row in
    // a later test.
    DataCenter.isShowZSM.value = false;
  });
});

/**
 * Seven characters of head plus 13 padded digits: CODE('6901234', 2) ends in twelve zeros and a 2.
 */
const CODE = (head: string, n: number) => `${head}${String(n).padStart(13, '0')}`;

function open(args: PutinRecordMedicineEditArgs) {
  DataCenter.isShowZSM.value = true;
  renderApp(<p>form</p>);
  // The void drops what push returns, so act sees undefined and runs synchronously.
  act(
    () => void Navigator.push(PageRoute(() => <PutinRecordMedicineEditPage args={args} />, { name: '/x' })),
  );
}

function lineWithCodes(codes: string[], tracePrefix: string | null) {
  const goods = PrescriptionMedicine.fromJson({
    id: 7,
    goodsId: 7,
    goodsType: 20,
    goodsName: '硝苯地平控释片',
    goodsUnit1: '盒',
    tracePrefix: '6901234',
  });
  const l = PutinRecordGoodsModel.forGoods(goods);
  l.inputQt1 = codes.length;
  l.lotNb = 'A1';
  l.traceabilityData = TraceabilityData.fromJson({});
  l.traceabilityData.tracePrefix = tracePrefix;
  l.traceabilityData.scannedData = codes.map((c) => Object.assign(new ScannedData(), { code: c }));
  return l;
}

const dialog = () => screen.getByRole('dialog', { name: '追溯码' });

describe('PutinRecordMedicineEditPage and its trace codes', () => {
  it('a line whose trace data names no prefix is checked against its goods', async () => {
    // Trace data gives null, so the goods' 6901234 is used: the first code mismatches, the second
    // fits, hence exactly one mark.
    open({ model: lineWithCodes([CODE('1234567', 1), CODE('6901234', 2)], null), bizType: 2, index: 0 });
    expect(screen.getByText('已录入:2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '录入追溯码' }));
    await screen.findByText('追溯码录入');
    expect(within(dialog()).getAllByLabelText('前七位不匹配')).toHaveLength(1);
    expect(within(dialog()).getByText(CODE('1234567', 1)).className).toContain('trace-code-bad');
  });

  it('three codes entered: the lot’s quantity becomes 3', async () => {
    open({ model: lineWithCodes([], null), bizType: 1 });
    fireEvent.click(screen.getByRole('button', { name: '录入追溯码' }));
    await screen.findByText('追溯码录入');
    const field = within(dialog()).getByLabelText('请输入追溯码');
    for (const n of [1, 2, 3]) {
      fireEvent.change(field, { target: { value: CODE('6901234', n) } });
      fireEvent.click(within(dialog()).getByRole('button', { name: '录入' }));
    }
    expect(within(dialog()).getByText('已扫描:3')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    // The page updates the lot only after the dialog's promise resolves, so the quantity is read
    // once the dialog has gone.
    await waitFor(() => expect(screen.queryByText('追溯码录入')).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('数量').value).toBe('3');
    expect(screen.getByText('已录入:3')).toBeTruthy();
  });
});
