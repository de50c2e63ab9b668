import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorState, type RouteEntry } from '../../../../base/navigator/navigator';
import { onGenerateRoute } from '../../../../base/route_generator';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { preloadToast, showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { pause, until } from '../../../../test/until';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { DataCenter } from '../../home/data_center';
import type { MedicineModifyCallback } from './medicine_modify_page_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const SAVE = 'vyxapp_medications.do/west/save';
const sim = setUpTestSim();
beforeAll(async () => {
  await preloadToast();
  // The pages load on first use: loaded ahead, so a busy machine does not eat the tests' waits.
  await Promise.all([
    import('./medicine_modify_page'),
    import('./choose_spec_page'),
    import('./choose_producer_page'),
    import('./choose_dosage_page'),
  ]);
});
const WAIT = { timeout: 5000 };
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  OptionalSelectPicker.reset();
  DataCenter.initializeTag = false;
});

const saves = () => sim.app.log.filter((e) => e.path === SAVE);

/** A drug as the base library gives it: everything but its package and prices. */
const baseDrug = () =>
  new WesternPrescriptionUploadDetailModel({
    itemName: '阿莫西林胶囊',
    spec: '0.25g*24粒',
    producer: '华北制药',
    itemType: 1,
    itemTypeText: '西药',
    form: '胶囊剂',
    barCode: '6909990000011',
    dose: 0.25,
    doseUnit: '2',
    doseUnitText: 'g',
    preparationUnit: '5',
    preparationUnitText: '粒',
    stockKeepingUnit: '6',
    stockKeepingUnitText: '盒',
  });

async function openPage(model = baseDrug(), canShowPutin?: boolean) {
  const callback = vi.fn<MedicineModifyCallback>();
  renderApp(<p>opener</p>, onGenerateRoute);
  act(() => {
    void navigatorState.pushNamed('/medicineDetailModify', {
      model,
      callback,
      ...(canShowPutin === undefined ? {} : { canShowPutin }),
    });
  });
  await screen.findByRole('button', { name: '保存' }, WAIT);
  const route = navigatorState.top as RouteEntry;
  return { callback, route, model };
}

const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const row = (label: string) => screen.getByRole('group', { name: label });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function chooseSpec(amount: string, count: string) {
  fireEvent.click(row('处方规格').querySelector('button')!);
  await screen.findByRole('button', { name: '确认' }, WAIT);
  type('成分含量', amount);
  type('药品数量', count);
  // A passing check pops the chooser; the edit page takes the record in a microtask.
  await act(() => Promise.resolve(tap('确认')));
}

describe('the edit page', () => {
  it('package size, retail 25 and "是" give 2.50; "保存" sends the record and hands it on after closing', async () => {
    const { callback, route, model } = await openPage();
    await chooseSpec('0.25', '10');
    await waitFor(() => expect(row('处方规格').textContent).toContain('0.25g*10粒/盒'), WAIT);
    type('零售价', '25');
    expect(row('零售价').textContent).toContain('元/盒');
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    expect(field('拆零价').value).toBe('2.50');
    expect(row('拆零价').textContent).toContain('元/粒');
    tap('保存');
    tap('保存');
    await until(() => callback.mock.calls.length === 1);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({
      itemName: '阿莫西林胶囊',
      retailPrice: '25',
      separate: 1,
      separatePrice: 2.5,
      preparationAmount: 10,
      barCode: '6909990000011',
    });
    expect(saves()[0].body).not.toHaveProperty('id');
    expect(toasts()).toEqual(['保存成功']);
    expect(navigatorState.entries).not.toContain(route);
    const [putin, context, record] = callback.mock.calls[0];
    expect([putin, context]).toEqual([false, route]);
    expect(record.separatePrice).toBe(2.5);
    // The opener's record is its own: the page edited a copy.
    expect([model.preparationAmount, model.retailPrice]).toEqual([null, null]);
  });

  it('a refused "确认" and the back button leave the page\'s record as it was', async () => {
    const { callback } = await openPage(
      new WesternPrescriptionUploadDetailModel({ ...baseDrug(), preparationAmount: 24 }),
    );
    await chooseSpec('9999.5', '0');
    expect(toasts()).toEqual(['成分含量不能大于9999']);
    type('成分含量', '1');
    tap('确认');
    expect(toasts().at(-1)).toBe('药品数量要大于零');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull(), WAIT);
    expect(row('处方规格').textContent).toContain('0.25g*24粒/盒');
    type('零售价', '30');
    tap('保存');
    await until(() => callback.mock.calls.length === 1);
    expect(saves()[0].body).toMatchObject({ dose: 0.25, preparationAmount: 24 });
  });

  it.each([
    ['its code and text', { defaultDrugUse: '1', defaultDrugUseText: '口服' }, '口服'],
    ['its text alone', { defaultDrugUseText: '口服' }, '口服'],
    ['none', {}, '请选择'],
  ])(
    'a default usage of %s shows as stored, and a save of the price alone sends it as it came',
    async (_, usage, shown) => {
      const { callback } = await openPage(
        new WesternPrescriptionUploadDetailModel({ ...baseDrug(), preparationAmount: 24, ...usage }),
      );
      expect(row('默认用法').textContent).toContain(shown);
      type('零售价', '30');
      tap('保存');
      await until(() => callback.mock.calls.length === 1);
      const body = saves()[0].body as Record<string, unknown>;
      expect({ defaultDrugUse: body.defaultDrugUse, defaultDrugUseText: body.defaultDrugUseText }).toEqual({
        defaultDrugUse: undefined,
        defaultDrugUseText: undefined,
        ...usage,
      });
    },
  );

  it('a failed save keeps the page open with its fields, and may be tried again', async () => {
    const { callback } = await openPage(
      new WesternPrescriptionUploadDetailModel({ ...baseDrug(), preparationAmount: 24 }),
    );
    sim.fault({ path: SAVE, kind: 'envelope', code: 3, msg: '保存失败，请稍后再试' });
    type('零售价', '30');
    tap('保存');
    await until(() => saves().length === 1);
    await pause(50);
    expect(callback).not.toHaveBeenCalled();
    expect(field('零售价').value).toBe('30');
    tap('保存');
    await until(() => callback.mock.calls.length === 1);
    expect(saves()).toHaveLength(2);
  });

  it.each([
    ['from the catalogue, ticked', undefined, false, true, true],
    ['from the stock-in form', false, false, false, false],
    ['before the initial stock is taken', true, true, false, false],
  ])('the put-in row %s', async (_, canShowPutin, initializeTag, shown, putin) => {
    DataCenter.initializeTag = initializeTag;
    const { callback } = await openPage(
      new WesternPrescriptionUploadDetailModel({ ...baseDrug(), preparationAmount: 24 }),
      canShowPutin,
    );
    const box = screen.queryByRole('checkbox', { name: '保存后进行药品入库' });
    expect(box !== null).toBe(shown);
    if (box) fireEvent.click(box);
    type('零售价', '30');
    tap('保存');
    await until(() => callback.mock.calls.length === 1);
    expect(callback.mock.calls[0][0]).toBe(putin);
  });

  it('the producer typed anew and a dosage form filtered on the phone', async () => {
    await openPage(new WesternPrescriptionUploadDetailModel({ barCode: '1' }));
    fireEvent.click(row('厂家').querySelector('button')!);
    const list = await screen.findByRole('list', { name: '生产厂家选择' }, WAIT);
    await waitFor(() => expect(list.children.length).toBeGreaterThan(3), WAIT);
    type('请输入生产厂家', '新华制药厂');
    await waitFor(() => expect(list.textContent).toBe('新华制药厂'), WAIT);
    await act(() => Promise.resolve(tap('新华制药厂')));
    await waitFor(() => expect(row('厂家').textContent).toContain('新华制药厂'), WAIT);

    fireEvent.click(row('剂型').querySelector('button')!);
    const forms = await screen.findByRole('list', { name: '剂型选择' }, WAIT);
    await waitFor(() => expect(forms.children.length).toBeGreaterThan(3), WAIT);
    const all = forms.children.length;
    type('请输入剂型', '不存在');
    expect(forms.children).toHaveLength(0);
    type('请输入剂型', '');
    expect(forms.children).toHaveLength(all);
    type('请输入剂型', '胶囊');
    await act(() => Promise.resolve(tap('胶囊剂')));
    await waitFor(() => expect(row('剂型').textContent).toContain('胶囊剂'), WAIT);
  });
});
