import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator, navigatorState, type RouteEntry } from '../../../../base/navigator/navigator';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { pause } from '../../../../test/until';
import { STOCK_IN_CODES } from '../../../../../sim/seed_stock_in_goods';
import type { PutinRecordGoodsModel } from '../model/putin_record_model';
import { putinGetBarcode } from './putin_barcode_scan';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => OptionalSelectPicker.reset());

/** The routes opened by name, with their arguments. */
let opened: { name: string; args: unknown }[] = [];

/** The form, with the scanner over it; gives the scanner's route and its close function. */
function scannerOverForm(): { scanner: RouteEntry; closeSelf: (c: boolean) => void } {
  opened = [];
  renderApp(<p>form</p>, (name, args) => {
    opened.push({ name, args });
    return PageRoute(() => <p>{`page ${name}`}</p>, { name });
  });
  act(() => void Navigator.push(PageRoute(() => <p>scanner</p>, { name: '/scanMedicine' })));
  const scanner = navigatorState.top!;
  return { scanner, closeSelf: (c) => c && Navigator.removeRoute(scanner) };
}

const scannerOpen = (scanner: RouteEntry) => navigatorState.entries.includes(scanner);
const lineOf = (i = 0) =>
  opened.filter((o) => o.name === '/putinRecordMedicineEdit')[i]?.args as
    { bizType: number; model: PutinRecordGoodsModel } | undefined;

/** A goods record asks for the usage dictionary as it is read: let that answer before the next test. */
const settled = () =>
  waitFor(() => expect(sim.app.log.some((e) => e.path.endsWith('/dictionary'))).toBe(true)).then(() =>
    pause(30),
  );

describe('the stock-in scan', () => {
  it.each([
    ['one hit', STOCK_IN_CODES.traced, 105001, '硝苯地平控释片'],
    ['two hits: the first', STOCK_IN_CODES.twoHits, 105002, '盐酸小檗碱片'],
  ])('%s closes the scanner and opens a new line of those goods', async (_n, code, id, name) => {
    const { scanner, closeSelf } = scannerOverForm();
    act(() => putinGetBarcode(code, scanner, closeSelf));
    await waitFor(() => expect(lineOf()).toBeDefined());
    expect(scannerOpen(scanner)).toBe(false);
    const { bizType, model } = lineOf()!;
    expect(bizType).toBe(1);
    expect([model.id, model.goodsId, model.goodsType, model.goods?.goodsName]).toEqual([id, id, 20, name]);
    expect([model.inputQt1, model.inputCost, model.lotNb]).toEqual([null, null, null]);
    // The clinic's goods knew the code: the base library is not asked.
    expect(sim.app.log.map((e) => e.path)).not.toContain('vyxapp_medications.do/west/barcode');
    await settled();
  });

  it.each([
    [
      'the base library knows it',
      '6938881500012',
      { itemName: '氯雷他定片', itemType: 1, barCode: '6938881500012' },
    ],
    ['nobody knows it', '6900000000000', { barCode: '6900000000000' }],
  ])(
    '%s: asks to create the drug; "是" closes the scanner and opens the edit page',
    async (_n, code, model) => {
      const { scanner, closeSelf } = scannerOverForm();
      act(() => putinGetBarcode(code, scanner, closeSelf));
      await screen.findByText('未找到该条码产品，是否新建药品信息');
      expect(screen.getByText('提示')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '是' }));
      await waitFor(() => expect(opened.map((o) => o.name)).toContain('/medicineDetailModify'));
      expect(scannerOpen(scanner)).toBe(false);
      const args = opened.find((o) => o.name === '/medicineDetailModify')!.args as {
        model: { toJson(): object; id: unknown };
        callback: (...a: unknown[]) => void;
        canShowPutin: boolean;
      };
      expect(args.model.toJson()).toMatchObject(model);
      expect(args.model.id).toBeNull();
      expect(args.canShowPutin).toBe(false);
      args.callback(false, null, null);
      expect(toasts()).toContain('请重新扫码添加');
      expect(lineOf()).toBeUndefined();
    },
  );

  it('"否" keeps the scanner open and adds nothing', async () => {
    const { scanner, closeSelf } = scannerOverForm();
    act(() => putinGetBarcode('6900000000000', scanner, closeSelf));
    fireEvent.click(await screen.findByRole('button', { name: '否' }));
    await pause(30);
    expect(scannerOpen(scanner)).toBe(true);
    expect(opened).toEqual([]);
  });

  it('two quick codes: the answer that comes after the scanner closed opens nothing', async () => {
    sim.fault({ path: 'vyxapp_clinic_warehourse_in.do/master_goods', kind: 'delay', delayMs: 150 });
    const { scanner, closeSelf } = scannerOverForm();
    act(() => putinGetBarcode(STOCK_IN_CODES.untraced, scanner, closeSelf));
    act(() => putinGetBarcode(STOCK_IN_CODES.traced, scanner, closeSelf));
    await waitFor(() => expect(lineOf()).toBeDefined());
    await pause(250);
    expect(opened.filter((o) => o.name === '/putinRecordMedicineEdit')).toHaveLength(1);
    expect(lineOf()!.model.goods?.goodsName).toBe('硝苯地平控释片');
    await settled();
  });

  it('a failed lookup leaves the scanner open and adds nothing', async () => {
    sim.fault({
      path: 'vyxapp_clinic_warehourse_in.do/master_goods',
      kind: 'envelope',
      code: 1,
      msg: '查询失败',
    });
    const { scanner, closeSelf } = scannerOverForm();
    act(() => putinGetBarcode(STOCK_IN_CODES.traced, scanner, closeSelf));
    await waitFor(() => expect(toasts()).toContain('查询失败'));
    expect(scannerOpen(scanner)).toBe(true);
    expect(opened).toEqual([]);
  });
});
