/*
 * Checks the supplier chooser at two levels: the filter function alone on models built in memory,
 * then the rendered page against the simulated server. The page tests wait for the first load
 * before they act, since typing and adding work on what that load brought, and they judge the
 * outcome by the rows on screen or by the calls the server logged.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { data } from '../../../../../sim/data';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { until } from '../../../../test/until';
import { SupplierModel } from '../model/supplier_model';
import { ChooseSupplierPage } from './choose_supplier_page';
import { filterSuppliers } from './choose_supplier_page_state';
import { ADD_SUPPLIER_PATH } from './putin_apis';

const sim = setUpTestSim();

const names = (list: SupplierModel[]) => list.map((s) => s.supplierName);
const suppliers = ['华东医药', '国药控股医药', '本地药材站', 'Abc'].map((supplierName) =>
  SupplierModel.fromJson({ supplierName }),
);

describe('filterSuppliers', () => {
  // Matching is by substring and case: "abc" does not find "Abc". The text "null" counts as empty,
  // so it keeps all four names.
  it.each([
    ['', ['华东医药', '国药控股医药', '本地药材站', 'Abc']],
    ['医药', ['华东医药', '国药控股医药']],
    ['药', ['华东医药', '国药控股医药', '本地药材站']],
    ['abc', []],
    ['null', ['华东医药', '国药控股医药', '本地药材站', 'Abc']],
  ])('"%s" keeps %o', (filter, kept) => {
    expect(names(filterSuppliers(suppliers, filter))).toEqual(kept);
  });
});

/**
 * The class check leaves out other buttons such as "新增供应商". The query gives an empty array when
 * nothing matches, so it can be polled before the list has loaded.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('choose-supplier-row'));

async function addSupplier(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '新增供应商' }));
  // The dialog appears after the click, so its field is awaited; the change event must come before
  // "确定", because the confirm handler reads the last text reported.
  fireEvent.change(await screen.findByPlaceholderText('请输入供应商名称'), { target: { value: name } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

describe('ChooseSupplierPage', () => {
  it('filters by the typed text and shows all again when cleared', async () => {
    renderApp(<ChooseSupplierPage args={undefined} />);
    await until(() => rows().length === 3);
    const field = screen.getByLabelText('请输入供应商');
    fireEvent.change(field, { target: { value: '医药' } });
    expect(rows().map((r) => r.textContent)).toEqual(['华东医药股份有限公司', '国药控股医药有限公司']);
    fireEvent.change(field, { target: { value: '' } });
    expect(rows()).toHaveLength(3);
  });

  it('with no suppliers shows the empty view; an added one becomes the only row', async () => {
    // Must be emptied before rendering, as the page asks for its list on mount.
    data.stockInSuppliers = [];
    renderApp(<ChooseSupplierPage args={undefined} />);
    await until(() => screen.queryByText('暂无数据') !== null);
    await addSupplier('康宁医药');
    // Comparing the joined texts checks count and content together: a second row would add a comma
    // and another name. The row arrives through the reload that follows a successful add.
    await until(
      () =>
        rows()
          .map((r) => r.textContent)
          .join() === '康宁医药',
    );
  });

  it.each([
    ['null', true],
    ['', true],
    ['  ', false],
  ])('the name "%s" refused: %s (blanks are sent as typed)', async (name, refused) => {
    renderApp(<ChooseSupplierPage args={undefined} />);
    await until(() => rows().length === 3);
    await addSupplier(name);
    if (refused) {
      await screen.findByText('名称不能为空，请重新输入');
      // Filtered by path because the log also holds the call that loaded the list. The toast is
      // awaited first, so the confirm handler has already run.
      expect(sim.app.log.filter((e) => e.path === ADD_SUPPLIER_PATH)).toHaveLength(0);
    } else {
      await until(() => sim.app.log.some((e) => e.path === ADD_SUPPLIER_PATH));
      expect(sim.app.log.find((e) => e.path === ADD_SUPPLIER_PATH)?.body).toMatchObject({
        supplierName: '  ',
      });
    }
  });
});
