import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { navigatorState } from '../../../base/navigator/navigator';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { EditUserPage } from './edit_user_page';
import { parseHowOld } from './edit_user_page_state';
import { SAVE_PATH } from './user_apis';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => vi.mocked(showToast).mockClear());

describe('the age of "howOld"', () => {
  it.each([
    ['35岁', 35, '岁'],
    ['5个月', 5, '个月'],
    ['0个月', 0, '个月'],
    ['35', null, '岁'],
    [null, null, '岁'],
    ['1岁2个月', null, '岁'],
    ['岁', null, '岁'],
  ] as const)('%j → %j %s', (howOld, value, unit) => {
    expect(parseHowOld(howOld)).toEqual({ value, unit });
  });
});

/** The edit page of a seeded patient, once loaded; `popped` holds what it closed with. */
async function openEdit(uuid: string): Promise<{ popped: unknown[] }> {
  renderApp(<div>患者详情</div>);
  const out = { popped: [] as unknown[] };
  act(() => {
    void navigatorState
      .push({ kind: 'page', build: () => <EditUserPage args={uuid} />, settings: { name: '/editUser' } })
      .then((r) => out.popped.push(r));
  });
  const name = data.patients.find((p) => p.userUUID === uuid)!.name;
  await until(() => screen.queryAllByRole<HTMLInputElement>('textbox', { name: '姓名' })[0]?.value === name);
  return out;
}

const sheet = () => screen.getByRole('dialog');
async function pickUnit(unit: '岁' | '个月') {
  fireEvent.click(screen.getByRole('button', { name: /年龄单位$/ }));
  const item = within(sheet()).getAllByText(unit, { selector: '.adm-picker-view-column-item-label' })[0];
  fireEvent.click(item.parentElement!);
  // The wheel reports its value on the next tick.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
}

const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const saves = () =>
  sim.app.log.filter((e) => e.path === SAVE_PATH).map((e) => e.body as Record<string, unknown>);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('the edit page', () => {
  it('sends every loaded key back, the tags with their catalogue ids, "samePhone" true', async () => {
    const seeded = data.patients.find((p) => p.userUUID === 'u-0040')!;
    const page = await openEdit('u-0040');
    expect(field('年龄').value).not.toBe('');
    fireEvent.change(field('姓名'), { target: { value: '李雷改' } });
    confirm();
    await until(() => page.popped.length === 1);
    expect((page.popped[0] as UserMatchModel).name).toBe('李雷改');
    const [body] = saves();
    // The patient's fourteen keys, then the tags and "samePhone"; the HTTP layer adds the ids.
    const patientKeys = Object.keys(new UserMatchModel().toJson());
    expect(patientKeys).toHaveLength(14);
    expect(Object.keys(body)).toEqual([...patientKeys, 'tags', 'samePhone', 'doctorId', 'institutionId']);
    expect(body).toMatchObject({
      name: '李雷改',
      phone: seeded.phone,
      ageMonth: null,
      memberId: seeded.memberId,
      uid: seeded.uid,
      childId: seeded.childId,
      userUUID: 'u-0040',
      feeType: null,
      samePhone: true,
    });
    expect(typeof body.birthday).toBe('number');
    expect(JSON.parse(body.tags as string)).toEqual([
      { id: 60, institutionId: null, doctorId: null, tagName: '复诊', status: 0, cnt: null },
    ]);
    expect(data.patients.find((p) => p.userUUID === 'u-0040')).toMatchObject({
      name: '李雷改',
      birthday: seeded.birthday,
    });
  });

  it.each([
    ['u-0040', '岁', '个月', (n: number) => ({ age: null, ageMonth: n })],
    ['u-0006', '个月', '岁', (n: number) => ({ age: n, ageMonth: null })],
  ] as const)(
    '%s loads in "%s"; the unit changed to "%s" sends the same number under it',
    async (uuid, loaded, picked, keys) => {
      const page = await openEdit(uuid);
      expect(screen.getByRole('button', { name: /年龄单位$/ }).textContent).toBe(loaded);
      const shown = Number(field('年龄').value);
      await pickUnit(picked);
      confirm();
      await until(() => page.popped.length === 1);
      expect(saves()[0]).toMatchObject(keys(shown));
    },
  );

  it('a phone another patient has: "手机号已被注册" and the form stays', async () => {
    const other = data.patients[0].phone;
    await openEdit('u-0040');
    fireEvent.change(field('手机号'), { target: { value: other } });
    confirm();
    await until(() => toasts().includes('手机号已被注册'));
    expect(toasts()).toEqual(['该手机号已被其他患者使用', '手机号已被注册']);
    expect(screen.getByTestId('edit-user-page')).toBeTruthy();
    expect(field('手机号').value).toBe(other);
  });

  it('a patient without "howOld" loads with an empty age, so "确认" asks for one', async () => {
    await openEdit('u-0008');
    expect(field('年龄').value).toBe('');
    confirm();
    expect(toasts()).toEqual(['请输入年龄']);
    await pause(50);
    expect(saves()).toEqual([]);
  });
});
