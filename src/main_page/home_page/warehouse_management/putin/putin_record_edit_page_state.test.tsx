/*
 * Drives the stock-in form's state object against a simulated server, with the shared list and
 * record notifiers in between. A test opens the form on its own route, changes it through its
 * methods or the shared line notifier, then waits for the load or for the route to leave the
 * navigator. What was saved is read back from the simulator's request log, and the unsaved-entries
 * checks compare the form with the snapshot taken when it opened or loaded. Because the notifiers
 * are shared across forms, each opened form has to be disposed.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../../../../sim/data';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator, navigatorState, type RouteEntry } from '../../../../base/navigator/navigator';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { until } from '../../../../test/until';
import { PutinRecordGoodsModel } from '../model/putin_record_model';
import { DOINPUT_PATH, PHOTO_UPLOAD_PATH } from './putin_apis';
import { putinListNotifier, putinRecordNotifier } from './putin_notifiers';
import { PutinRecordEditPageState } from './putin_record_edit_page_state';

const sim = setUpTestSim();

let state: PutinRecordEditPageState | null = null;
// Detaches the last opened form from the shared line notifier. Without this its refresh would
// still run when the next test changes the lines.
afterEach(() => state?.dispose());

/** The form's state on a route of its own, as the page would start it. */
function openForm(inputCd: string | null = null): { s: PutinRecordEditPageState; route: RouteEntry } {
  renderApp(<p>list</p>);
  act(() => void Navigator.push(PageRoute(() => <p>form</p>, { name: '/putinRecordsEdit' })));
  // The entry just pushed is the one initState must get, because close() removes exactly this
  // route and the tests take its absence as the sign that the form closed.
  const route = navigatorState.top!;
  const s = new PutinRecordEditPageState(inputCd);
  state = s;
  act(() => s.initState(route));
  return { s, route };
}

const formOpen = (route: RouteEntry) => navigatorState.entries.includes(route);
const sent = (path: string) => sim.app.log.filter((e) => e.path === path);
const line = (inputCost: number | null, inputQt1: number | null) =>
  PutinRecordGoodsModel.fromJson({ inputCost, inputQt1 });
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

describe('the total', () => {
  it('reads as it came until the lines change, then as a decimal', async () => {
    // 63 is also what the single line added below comes to (21 × 3), so the two expectations
    // differ in format only. The load itself must not trigger refresh, or the total would already
    // read "63.0".
    data.stockIn.find((r) => r.head.inputCd === 'RK104012')!.head.totalInputAt = 63;
    const { s } = openForm('RK104012');
    await until(() => s.lines.length > 0);
    expect(s.totalText).toBe('63');
    act(() => {
      while (putinRecordNotifier.lines.length > 0) putinRecordNotifier.removeAt(0);
      putinRecordNotifier.addLines([line(21, 3)]);
    });
    expect(s.totalText).toBe('63.0');
    // The same array, not an equal one: refresh assigns the notifier's lines to the record, so the
    // save sends what the line editor left there.
    expect(s.record.details).toBe(putinRecordNotifier.lines);
  });

  it('a new record shows 0, its lines empty', () => {
    // Leaves a line in the shared notifier, as an earlier form might. initState empties it before
    // it starts to listen, and the new record has its own empty details.
    putinRecordNotifier.reset([line(1, 1)]);
    const { s } = openForm();
    expect([s.totalText, s.lines.length, s.canDelete, s.inputTypeText]).toEqual(['0', 0, false, '请选择']);
  });
});

describe('the photos', () => {
  it('8 picked with none stored keeps the first 6', () => {
    const { s } = openForm();
    // Room is checked again for each file: p0 to p5 bring the count from 0 to 6, then p6 and p7
    // find it full and are dropped without an error.
    s.addPhotos(Array.from({ length: 8 }, (_, i) => png(`p${i}.png`)));
    expect(s.newPhotos.map((f) => f.name)).toEqual([
      'p0.png',
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
      'p5.png',
    ]);
    s.addPhotos([png('more.png')]);
    expect(s.newPhotos).toHaveLength(6);
  });

  it('deleting the first stored photo drops its key and its address; the save sends the rest', async () => {
    const { s, route } = openForm('RK104012');
    await until(() => s.storedKeys.length === 2);
    expect(s.storedUrls[0]).toMatch(/PUTIN104012A$/);
    // Index 0 lies below the 2 stored photos, so address and key are filtered at the same
    // position. If the two lists got out of step, the save would keep the key of a photo the user
    // deleted.
    s.removePhoto(0);
    expect(s.storedKeys).toEqual(['PUTIN104012B']);
    expect(s.storedUrls).toHaveLength(1);
    expect(s.storedUrls[0]).toMatch(/PUTIN104012B$/);
    let reloads = 0;
    const reload = () => reloads++;
    putinListNotifier.addListener(reload);
    try {
      s.save(false);
      await until(() => !formOpen(route));
      expect(sent(PHOTO_UPLOAD_PATH)).toHaveLength(0);
      // The stored keys' text ends in a comma even with one key left, so that the keys of an
      // upload reply can be appended without a separator. With no new photo it is sent as it is.
      expect(sent(DOINPUT_PATH)[0].body).toMatchObject({ imgKey: 'PUTIN104012B,', confirmTag: false });
      // The list is notified in the same callback right after the form closes, so the count is
      // final once the route is gone.
      expect(reloads).toBe(1);
    } finally {
      putinListNotifier.removeListener(reload);
    }
  });

  it("a new photo: the reply's keys follow the stored ones directly", async () => {
    const { s, route } = openForm('RK104012');
    await until(() => s.storedKeys.length === 2);
    s.addPhotos([png('n.png')]);
    s.save(true);
    await until(() => !formOpen(route));
    const body = sent(DOINPUT_PATH)[0].body as Record<string, unknown>;
    expect(body.imgKey).toMatch(/^PUTIN104012A,PUTIN104012B,UP\d{6}$/);
  });

  it('an upload reply without "imgKey" stops the save with "图片保存失败"; a retry sends the photo again', async () => {
    const { s, route } = openForm();
    // A new form needs a line and a kind to get past the save check; otherwise the save would stop
    // at a toast and never reach the upload.
    act(() => putinRecordNotifier.addLines([line(2, 1)]));
    s.record.inputType = 20;
    s.addPhotos([png('n.png')]);
    // The reply reports success but carries no key, which reaches the form as null. It then
    // returns before sending the record, so no stock-in is stored without its photo.
    sim.fault({ path: PHOTO_UPLOAD_PATH, kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' });
    s.save(false);
    await until(() => document.body.textContent?.includes('图片保存失败') === true);
    expect(sent(DOINPUT_PATH)).toHaveLength(0);
    expect(formOpen(route)).toBe(true);
    s.save(false);
    await until(() => !formOpen(route));
    // The failed upload leaves the photo in newPhotos and ends the flight, so the second save runs
    // and uploads it again: two uploads, one record.
    expect(sent(PHOTO_UPLOAD_PATH)).toHaveLength(2);
    expect((sent(DOINPUT_PATH)[0].body as Record<string, unknown>).imgKey).toMatch(/^UP\d{6}$/);
  });
});

describe('the detail load', () => {
  it('a failed load closes the form: an empty one would save the draft as a second record', async () => {
    sim.fault({
      path: 'vyxapp_clinic_warehouse_in.do/load_detail',
      kind: 'envelope',
      code: 5,
      msg: '服务繁忙',
    });
    const { route } = openForm('RK104000');
    await until(() => !formOpen(route));
  });

  it('a save while the draft still loads sends nothing', async () => {
    // The delay keeps the draft loading while the lines below add an entry and press save.
    sim.fault({ path: 'vyxapp_clinic_warehouse_in.do/load_detail', kind: 'delay', delayMs: 300 });
    const { s } = openForm('RK104012');
    // What the empty form would hold, were a line added meanwhile: it would go out as a new record.
    act(() => putinRecordNotifier.addLines([line(1, 1)]));
    s.record.inputType = 20;
    s.save(false);
    // The record is replaced only when the load arrives, so this wait shows that the early save
    // was dropped, not held back and sent afterwards.
    await until(() => s.record.inputCd === 'RK104012');
    expect(sent(DOINPUT_PATH)).toHaveLength(0);
  });

  it('a loaded draft fills the fields and its invoice is no edit until typed', async () => {
    const { s } = openForm('RK104012');
    await until(() => s.lines.length > 0);
    expect(s.invoice.text).toBe('FP104012');
    expect(s.remark.text).toBe('');
    // Filling the remark field shows null as an empty text but leaves the record's own value null,
    // since only setComment writes to it.
    expect(s.record.comment).toBeNull();
    expect(s.stockInDate.getTime()).toBe(s.record.inputDt);
  });
});

describe('entries not yet saved', () => {
  // Each row is a name, a change and whether it counts as unsaved. The remark typed away goes from
  // null to '', which the snapshot treats as equal. The other day is 86,400,000 ms earlier,
  // exactly one day.
  const fresh: [string, (s: PutinRecordEditPageState) => void, boolean][] = [
    ['nothing touched', () => {}, false],
    ['a typed invoice', (s) => s.setInvoice('FP1'), true],
    ['a typed remark, typed away again', (s) => (s.setComment('x'), s.setComment('')), false],
    ['a kind picked', (s) => (s.record.inputType = 20), true],
    ['another day', (s) => (s.stockInDate = new Date(s.stockInDate.getTime() - 86_400_000)), true],
    ['a line added', () => putinRecordNotifier.addLines([line(2, 1)]), true],
    ['a new photo', (s) => s.addPhotos([png('n.png')]), true],
    ['a new photo taken out again', (s) => (s.addPhotos([png('n.png')]), s.removePhoto(0)), false],
  ];
  it.each(fresh)('a new form, %s: %s', (_, change, unsaved) => {
    const { s } = openForm();
    act(() => change(s));
    expect(s.hasUnsavedEntries()).toBe(unsaved);
    expect(putinRecordNotifier.openForm).toBe(s);
  });

  // Retyping the same invoice yields the same snapshot text, so entries are compared by value, not
  // by whether a field was touched. A deleted stored photo shows through its missing key.
  const loaded: [string, (s: PutinRecordEditPageState) => void, boolean][] = [
    ['untouched', () => {}, false],
    ['its invoice retyped as it was', (s) => s.setInvoice('FP104012'), false],
    ['its line edited', () => putinRecordNotifier.replaceAt(0, line(9, 9)), true],
    ['a stored photo deleted', (s) => s.removePhoto(0), true],
  ];
  it.each(loaded)('a loaded draft, %s: %s', async (_, change, unsaved) => {
    const { s } = openForm('RK104012');
    await until(() => s.storedKeys.length === 2);
    expect(s.hasUnsavedEntries()).toBe(false);
    act(() => change(s));
    expect(s.hasUnsavedEntries()).toBe(unsaved);
  });

  it('a draft just saved and opened again holds nothing unsaved', async () => {
    // The new record's code is not known to the form, so the draft is found later as the one whose
    // code was not there before.
    const before = new Set(data.stockIn.map((r) => r.head.inputCd));
    const first = openForm();
    act(() => putinRecordNotifier.addLines([line(2, 1)]));
    first.s.record.inputType = 20;
    first.s.setInvoice('FP9');
    first.s.addPhotos([png('n.png')]);
    expect(first.s.hasUnsavedEntries()).toBe(true);
    first.s.save(false);
    await until(() => !formOpen(first.route));
    // The first form must let go of the shared notifier before the second opens. The cleanup after
    // each test reaches only the form opened last.
    first.s.dispose();
    const saved = data.stockIn.find((r) => !before.has(r.head.inputCd))!;
    const { s } = openForm(String(saved.head.inputCd));
    await until(() => s.lines.length === 1 && s.storedKeys.length === 1);
    expect(s.record.invoiceNb).toBe('FP9');
    // The photo now counts as a stored key within the loaded snapshot and newPhotos is empty, so
    // nothing differs.
    expect(s.hasUnsavedEntries()).toBe(false);
  });
});
