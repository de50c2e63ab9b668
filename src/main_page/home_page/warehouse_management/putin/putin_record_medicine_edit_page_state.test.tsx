import { act } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator, navigatorState } from '../../../../base/navigator/navigator';
import { showToast } from '../../../../common/tool/loading';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { renderApp } from '../../../../test/app_harness';
import { DataCenter } from '../../home/data_center';
import { PutinRecordGoodsModel } from '../model/putin_record_model';
import { putinRecordNotifier } from './putin_notifiers';
import { lotError, PutinRecordMedicineEditPageState } from './putin_record_medicine_edit_page_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const goods = () =>
  PrescriptionMedicine.fromJson({
    id: 105001,
    goodsId: 105001,
    goodsType: 20,
    goodsName: '硝苯地平控释片',
    goodsUnit1: '盒',
  });

function line(values: Partial<PutinRecordGoodsModel> = {}): PutinRecordGoodsModel {
  return Object.assign(PutinRecordGoodsModel.forGoods(goods()), values);
}

const NOW = dayjs('2026-12-27 10:00:00').valueOf();
const DAY = 86_400_000;
const good = { inputQt1: 2, lotNb: 'A1', expiryDt: NOW + 365 * DAY };

afterEach(() => {
  DataCenter.ybInstitution = 0;
});

describe('lotError', () => {
  it.each([
    ['quantity 0', { inputQt1: 0 }, 0, '数量不能为空'],
    ['no quantity', { inputQt1: null }, 0, '数量不能为空'],
    ['lot "null"', { lotNb: 'null' }, 0, '批号不能为空'],
    ['lot empty', { lotNb: '' }, 0, '批号不能为空'],
    ['no production date, yb 1', {}, 1, '生产日期错误，请重新选择'],
    ['production tomorrow, yb 1', { productionDt: NOW + DAY }, 1, '生产日期错误，请重新选择'],
    ['production earlier today, yb 1', { productionDt: NOW - 1000 }, 1, null],
    ['no production date, yb 0', {}, 0, null],
    ['expiry picked earlier today', { expiryDt: NOW - 1000 }, 0, '有效期错误，请重新选择'],
    ['no expiry', { expiryDt: null }, 0, '有效期错误，请重新选择'],
  ])('%s → %s', (_n, values, yb, error) => {
    DataCenter.ybInstitution = yb;
    expect(lotError(line({ ...good, ...values }), NOW)).toBe(error);
  });

  it('"00" reads as 0 and is refused', () => {
    const s = new PutinRecordMedicineEditPageState({ model: line(), bizType: 1 });
    s.setQuantity(0, '00');
    expect(s.lots[0].inputQt1).toBe(0);
    expect(lotError(s.lots[0], NOW)).toBe('数量不能为空');
  });
});

describe('the line editor and the form’s lines', () => {
  const names = () => navigatorState.entries.map((e) => e.spec.settings?.name);
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    renderApp(<p>list</p>);
    act(() => {
      void Navigator.push(PageRoute(() => <p>form</p>, { name: '/putinRecordsEdit' }));
      void Navigator.push(PageRoute(() => <p>editor</p>, { name: '/putinRecordMedicineEdit' }));
    });
    putinRecordNotifier.reset([line({ ...good, lotNb: 'OLD1' }), line({ ...good, lotNb: 'OLD2' })]);
  });
  const lots = () => putinRecordNotifier.lines.map((l) => l.lotNb);
  const notified = () => {
    const heard = vi.fn();
    putinRecordNotifier.addListener(heard);
    return heard;
  };
  const fill = (s: PutinRecordMedicineEditPageState, i: number, lotNb: string) => {
    s.setQuantity(i, '3');
    s.setLotNb(i, lotNb);
    s.lots[i].expiryDt = Date.now() + DAY;
  };

  it('add: every lot appended in card order, back on the form', () => {
    const s = new PutinRecordMedicineEditPageState({ model: line(), bizType: 1 });
    s.addLot();
    fill(s, 0, 'N1');
    fill(s, 1, 'N2');
    const heard = notified();
    act(() => s.confirm());
    expect(lots()).toEqual(['OLD1', 'OLD2', 'N1', 'N2']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/putinRecordsEdit']);
  });

  it('add: a second lot without lot number hands nothing over', () => {
    const s = new PutinRecordMedicineEditPageState({ model: line(), bizType: 1 });
    s.addLot();
    fill(s, 0, 'N1');
    fill(s, 1, '');
    const heard = notified();
    act(() => s.confirm());
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('批号不能为空');
    expect(lots()).toEqual(['OLD1', 'OLD2']);
    expect(heard).not.toHaveBeenCalled();
    expect(names()).toContain('/putinRecordMedicineEdit');
  });

  it('add: the only lot deleted, "确认" returns with the list unchanged but notified', () => {
    const s = new PutinRecordMedicineEditPageState({ model: line(), bizType: 1 });
    s.deleteLot(0);
    const heard = notified();
    act(() => s.confirm());
    expect(lots()).toEqual(['OLD1', 'OLD2']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('edit: the line at its index is replaced; the form’s own line is untouched until then', () => {
    const original = putinRecordNotifier.lines[1];
    const s = new PutinRecordMedicineEditPageState({ model: original, bizType: 2, index: 1 });
    expect(s.controllers(0).lotNb.text).toBe('OLD2');
    s.setLotNb(0, 'NEW2');
    expect(original.lotNb).toBe('OLD2');
    act(() => s.confirm());
    expect(lots()).toEqual(['OLD1', 'NEW2']);
  });

  it('edit: "删除" removes the line at its index and leaves the page', () => {
    const s = new PutinRecordMedicineEditPageState({
      model: putinRecordNotifier.lines[0],
      bizType: 2,
      index: 0,
    });
    const heard = notified();
    act(() => s.deleteLine());
    expect(lots()).toEqual(['OLD2']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/putinRecordsEdit']);
  });

  it('field rules: the batch loses its blanks, the price reads as a decimal', () => {
    const s = new PutinRecordMedicineEditPageState({ model: line(), bizType: 1 });
    s.setBatch(0, ' B 1 2 ');
    s.setCost(0, '12.5');
    s.setQuantity(0, '');
    expect([s.lots[0].batchNb, s.lots[0].inputCost, s.lots[0].inputQt1]).toEqual(['B12', 12.5, null]);
  });
});
