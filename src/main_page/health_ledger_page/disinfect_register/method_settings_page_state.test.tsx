import { act, fireEvent, screen, waitFor as settled } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../sim/modules/disinfect';
import { navigatorState } from '../../../base/navigator/navigator';
import { PageScope } from '../../../common/notifier/page_scope';
import { screenUnits } from '../../../common/styles/units';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { MethodSettingsPageState } from './method_settings_page_state';
import { ADD_METHOD_PATH, DEL_METHOD_PATH } from './model/disinfect_api';
import { MethodChipsView } from './view/method_chips_view';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const waitFor = (check: () => void) => settled(check, { timeout: 5000 });
const chip = (name: string) => screen.getByRole('button', { name });
const sent = (path: string) => sim.app.log.filter((e) => e.path === path).map((e) => e.body);

beforeEach(() => vi.mocked(showToast).mockClear());

/** The chips of a register's methods, loaded from the stand-in. */
async function open(kind: 1 | 2 | 3, gridTop?: number) {
  const state = new MethodSettingsPageState(kind, new PageScope(), { gridTop });
  renderApp(<MethodChipsView state={state} />);
  act(() => state.initState());
  await waitFor(() =>
    expect(screen.getAllByRole('button')).toHaveLength(disinfectData.methods[kind].length + 1),
  );
  return state;
}

describe('the method chips', () => {
  it('the clinic\'s own look enabled, the fixed ones greyed, "自定义添加" last; a greyed chip opens nothing', async () => {
    await open(3);
    expect(
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-disabled')]),
    ).toEqual([
      ['含氯消毒剂擦拭', 'true'],
      ['75%酒精擦拭', 'true'],
      ['消毒湿巾擦拭', null],
      ['自定义添加', null],
    ]);
    fireEvent.click(chip('含氯消毒剂擦拭'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('a delete asks first and sends the method\'s code under "id", not its id; the grid reloads', async () => {
    await open(3);
    fireEvent.click(chip('消毒湿巾擦拭'));
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(screen.getByText('确定删除该消毒方法?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    expect(sent(DEL_METHOD_PATH)).toEqual([]);

    fireEvent.click(chip('消毒湿巾擦拭'));
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await waitFor(() => expect(screen.queryByText('消毒湿巾擦拭')).toBeNull());
    expect(sent(DEL_METHOD_PATH)).toEqual([expect.objectContaining({ instrumentType: 3, id: 7 })]);
  });

  it.each([
    ['the settings pages', undefined, 94],
    ['a grid under tabs', 140, 140],
  ])("the pop-up opens at the chip's grid place: %s", async (_name, gridTop, top) => {
    disinfectData.methods[2] = [0, 1, 2, 3, 4].map((i) => ({
      id: 500 + i,
      catalogId: 99,
      code: 60 + i,
      name: `方法${i}`,
      editableFlag: 1,
    }));
    await open(2, gridTop);
    fireEvent.click(chip('方法4'));
    const menu = screen.getByRole('menu');
    const u = screenUnits().su;
    expect([parseFloat(menu.style.left), parseFloat(menu.style.top)]).toEqual([
      (38 + 118) * u,
      (top + 56.9) * u,
    ]);
  });

  it('"自定义添加": an empty name stays in the dialog; 20 characters go as typed and the new chip shows', async () => {
    await open(1);
    fireEvent.click(chip('自定义添加'));
    const field = screen.getByRole('textbox', { name: '新增消毒方法' });
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
    confirm();
    expect(showToast).toHaveBeenCalledWith('请输入方法名称');
    const name = '高'.repeat(20);
    expect(field.getAttribute('placeholder')).toBe('请输入方法名称');
    fireEvent.change(field, { target: { value: `${name}多` } });
    expect((field as HTMLInputElement).value).toBe(name);
    confirm();
    await waitFor(() => expect(chip(name)).toBeTruthy());
    expect(sent(ADD_METHOD_PATH)).toEqual([expect.objectContaining({ instrumentType: 1, name })]);
    expect(chip(name).getAttribute('aria-disabled')).toBeNull();
  });
});
