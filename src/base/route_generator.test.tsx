/*
 * Checks what a route name and its argument turn into: a page, a fading page, a dialog put in its
 * place, or nothing. The outcome depends on the certification and lab-service states held in
 * DataCenter, which the tests share, so both the states and the call count of the mocked refetch
 * are reset before each test. Some tests only look at the route returned, others push it in a
 * rendered app and read the screen or the stack. The last group covers the argument rules, at
 * compile time and at run time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../main_page/home_page/home/data_center';
import { renderApp } from '../test/app_harness';
import { consoleLines } from '../test/console_lines';
import { Navigator, navigatorState } from './navigator/navigator';
import { loadRouteTable, onGenerateRoute } from './route_generator';
import { argMatches } from './routes/route_def';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant declared
 * here; vi.hoisted creates the mock early enough.
 */
const refresh = vi.hoisted(() => vi.fn());
vi.mock('../main_page/home_page/home/model/home_apis', () => ({
  HomeApis: { refreshExamineVerify: refresh },
}));

beforeEach(() => {
  DataCenter.resetData();
  refresh.mockClear();
});

// First in the file: the table is fetched by the first push, as when one comes before the start's fetch.
describe('a push before the route table is in', () => {
  it('opens the page once the table arrives, and a page of the wrong argument is still named', async () => {
    renderApp(<p>home</p>, onGenerateRoute);
    const lines = await consoleLines(async () => {
      // The lookup has to return a route at once, without waiting for the table; the line about
      // its missing argument is collected by the time the callback ends.
      expect(onGenerateRoute('/templateEditPage', undefined)?.kind).toBe('page');
      // void drops the promise of the push, which settles only when the page closes; waiting for
      // it here would never end.
      await act(() => Promise.resolve(void Navigator.pushNamed('/testReport')));
      // The page's own chunk follows the table's; on a busy machine both take a while.
      expect(await screen.findByText('生物监测报告', {}, { timeout: 10_000 })).toBeTruthy();
    });
    expect(lines).toEqual(['route /templateEditPage opened with an argument of the wrong kind']);
  });
});

type Outcome = 'page' | 'fade' | 'dialog' | 'none';
const outcome = (name: string, args?: unknown): Outcome => {
  const r = onGenerateRoute(name, args);
  return r ? r.kind : 'none';
};

describe('the certification gate', () => {
  // The position of a case matters: each list in expected holds its outcomes in this same order.
  // /settingPage is the one name here that opens in every state, and the unknown /nowhere is held
  // back like the known names.
  const cases: [string, unknown][] = [
    ['/settingPage', undefined],
    ['/labCart', [1, 2]],
    ['/lab', undefined],
    ['/nowhere', undefined],
    ['/templateEditPage', { draftTemplateId: 1 }],
    ['/doctorStudioHomePage', { medicalId: 1 }],
  ];
  // Read by column, the fifth case (/templateEditPage) is a fade for 20, a dialog for 0 and 10,
  // and nothing for 5.
  const expected: Record<string, Outcome[]> = {
    // absent, 20 (certified): everything opens
    absent: ['page', 'page', 'page', 'page', 'fade', 'page'],
    '20': ['page', 'page', 'page', 'page', 'fade', 'page'],
    '0': ['page', 'dialog', 'dialog', 'dialog', 'dialog', 'dialog'],
    '10': ['page', 'dialog', 'dialog', 'dialog', 'dialog', 'dialog'],
    '5': ['page', 'none', 'none', 'none', 'none', 'none'],
  };
  it.each(Object.entries(expected))('state %s', (state, outcomes) => {
    DataCenter.examineVerifyStNotifier.value = state === 'absent' ? null : Number(state);
    expect(cases.map(([n, a]) => outcome(n, a))).toEqual(outcomes);
    // The refetch is not made during the lookup itself: right after five blocked names the count
    // is still 0. The next test waits for the calls.
    if (state === '5') expect(refresh).toHaveBeenCalledTimes(0);
  });

  it('state 5 refetches once per request and opens nothing', async () => {
    DataCenter.examineVerifyStNotifier.value = 5;
    expect(outcome('/lab')).toBe('none');
    expect(outcome('/labOrders')).toBe('none');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
  });
});

describe('the lab-service gate', () => {
  // States 0 and 10 send /labCart to /labOpenInspection, 3 gives a dialog without a name, and -1
  // and 1 leave the request as it is.
  it.each([
    [0, '/labOpenInspection', 'page'],
    [10, '/labOpenInspection', 'page'],
    [3, undefined, 'dialog'],
    [-1, '/labCart', 'page'],
    [1, '/labCart', 'page'],
  ] as const)('lab state %s: "/labCart" becomes %s', (st, name, kind) => {
    DataCenter.testApplySt = st;
    const r = onGenerateRoute('/labCart', [7]);
    expect(r?.kind).toBe(kind);
    expect(r?.settings?.name).toBe(name);
    // The list [7] was meant for the cart, so the page opened in its place must not receive it.
    if (name === '/labOpenInspection') expect(r?.settings?.arguments).toBeUndefined();
  });

  it('state 3 shows the review dialog with the customer-service line', () => {
    DataCenter.testApplySt = 3;
    renderApp(<p>home</p>, onGenerateRoute);
    act(() => void Navigator.pushNamed('/labApplyExam'));
    expect(screen.getByText('账户审核中')).toBeTruthy();
    expect(screen.getByRole('link').getAttribute('href')).toBe('tel:4000000000');
  });
});

describe('resolving names', () => {
  // With the table loaded first, these lookups do not depend on an earlier test having fetched it,
  // and the diagnostic line is written during the lookup.
  beforeAll(() => loadRouteTable());

  it('an unknown name opens a new start page under its requested name; fade routes carry no settings', async () => {
    expect(onGenerateRoute('/nowhere', undefined)).toMatchObject({
      kind: 'page',
      settings: { name: '/nowhere' },
    });
    const lines = await consoleLines(() => {
      // Any object passes as a map argument, whatever its keys, so this call adds no line; only
      // the next one, with no argument, does.
      expect(onGenerateRoute('/templateEditPage', { a: 1 })?.settings).toBeUndefined();
      expect(onGenerateRoute('/templateEditPage', undefined)?.kind).toBe('page');
      return Promise.resolve();
    });
    // The argument of the wrong kind is named in the diagnostics.
    expect(lines).toEqual(['route /templateEditPage opened with an argument of the wrong kind']);
  });

  it('a gate dialog for state 0 leads to the certification form', () => {
    DataCenter.examineVerifyStNotifier.value = 0;
    renderApp(<p>home</p>, onGenerateRoute);
    act(() => void Navigator.pushNamed('/messagePage'));
    expect(screen.getByText('完善机构信息，体验更多服务')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '马上填写' }).click());
    // Neither the dialog nor the requested /messagePage is left: a dialog still open would show up
    // as a further entry.
    expect(navigatorState.entries.map((e) => e.spec.settings?.name)).toEqual(['/', '/institutionAuth']);
  });
});

describe('the route table', () => {
  it('types each name and its argument: a typo or a wrong argument does not compile', () => {
    const opens = [
      // @ts-expect-error a name outside the table
      () => Navigator.pushNamed('/typo'),
      // @ts-expect-error an int route given a text
      () => Navigator.pushNamed('/appointmentDetail', '12'),
      // @ts-expect-error a map route given nothing
      () => Navigator.pushNamed('/addUser'),
      // @ts-expect-error a route without an argument given one
      () => Navigator.pushNamed('/searchPatientPage', {}),
      // @ts-expect-error the studio's argument is its page's own type
      () => Navigator.pushNamed('/doctorStudioHomePage', { medicalId: '5027' }),
      () => Navigator.pushNamed('/appointmentDetail', 12),
      () => Navigator.pushNamed('/doctorStudioHomePage', { medicalId: 5027 }),
    ];
    expect(opens).toHaveLength(7);
  });

  // A missing argument passes for 'none' and for an optional map, but not for a plain map. An
  // 'int' must be whole, so 1.5 is refused, and 'none' refuses even an empty object.
  it.each([
    [{ arg: 'map' }, {}, true],
    [{ arg: 'map' }, undefined, false],
    [{ arg: 'map', optional: true }, undefined, true],
    [{ arg: 'text' }, 'u1', true],
    [{ arg: 'int' }, 1.5, false],
    [{ arg: 'list' }, [1], true],
    [{ arg: 'none' }, undefined, true],
    [{ arg: 'none' }, {}, false],
  ] as const)('%o accepts %o: %s', (def, args, ok) => {
    expect(argMatches(def, args)).toBe(ok);
  });
});
