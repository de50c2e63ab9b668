/*
 * Exercises the licence upload feature without rendering it: the page states are built directly
 * and talk to a simulated server. The tests drive a state, then check both what it exposes and
 * what the server logged. Faults set on the simulator stand for slow, incomplete and failed
 * replies. Where a test must prove that something does not happen, it pauses for a fixed time
 * first, because there is no event to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qualificationData } from '../../../../sim/modules/qualification';
import { Navigator } from '../../../base/navigator/navigator';
import { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { Colors } from '../../../common/styles/colors';
import { setUpTestSim } from '../../../test/sim_server';
import { QualificationDetailModel } from './model/qualification_detail_model';
import { QualificationDetailPageState } from './qualification_detail_page_state';
import { QUALIFICATION_SAVE_PATH, QualificationEditPageState } from './qualification_edit_page_state';
import {
  QUALIFICATION_LIST_PATH,
  QualificationListPageState,
  monthText,
  uploadTimeText,
} from './qualification_list_page_state';
import { QUALIFICATION_TYPES } from './qualification_types';

const sim = setUpTestSim();
/**
 * Retries the check until it stops throwing, for up to 5 seconds instead of vitest's default of
 * one.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
/**
 * The bodies keep the order of the log, so `.at(-1)` below reads the latest request.
 */
const sent = (path: string) => requests(path).map((e) => e.body as Record<string, unknown>);
const picture = (name: string) => new File(['x'], name, { type: 'image/png' });
const thisMonth = monthText(Date.now());

// Undoes the spies on the picker and the navigator, which would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the history', () => {
  it.each([
    ['全部', '', ['Q0005', 'Q0004', 'Q0003']],
    ['待审核', 0, ['Q0003']],
    ['审核通过', 1, ['Q0004']],
    ['审核驳回', -1, ['Q0005']],
  ])('"%s" sends %j and lists the uploads in that state', async (label, value, ids) => {
    const state = new QualificationListPageState();
    state.choose(label, thisMonth);
    await state.pager.refresh();
    // The filter's label is translated for the server: "全部" goes out as an empty string, the other
    // three as the numbers 0, 1 and -1.
    expect(sent(QUALIFICATION_LIST_PATH).at(-1)).toMatchObject({ month: thisMonth, auditStatus: value });
    expect(state.pager.rows.map((r) => r.id)).toEqual(ids);
    expect(state.pager.hasMore).toBe(false);
  });

  it('opens on the current month and "全部"', () => {
    const state = new QualificationListPageState();
    expect(state.params).toEqual({ month: thisMonth, auditStatus: '' });
  });

  it.each([
    ['2027-01-15 00:00:00', '2027-01'],
    ['2026-12-01 00:00:00', '2026-12'],
  ])('the picked month %s is sent as %s', async (picked, month) => {
    // Confirms at once with the given text, so no picker opens and the choice is already made when
    // pickMonth returns.
    vi.spyOn(CustomPicker, 'showDatePicker').mockImplementationOnce((confirm) => confirm(picked, []));
    const state = new QualificationListPageState();
    state.pickMonth();
    expect(state.choiceDate).toBe(month);
    await state.pager.refresh();
    expect(sent(QUALIFICATION_LIST_PATH).at(-1)).toMatchObject({ month });
  });

  it('the texts of January and of an upload time', () => {
    // Date counts months from 0, so 0 must read "01". The last minute of the 31st checks that the
    // text follows local time and does not slip into February.
    expect(monthText(new Date(2027, 0, 31, 23, 59).getTime())).toBe('2027-01');
    // Month 2 is March, and the single digits of 9:05 must be padded.
    expect(uploadTimeText(new Date(2024, 2, 5, 9, 5).getTime())).toBe('2024-03-05 09:05');
  });

  it("drops the reply of a filter changed meanwhile: only the new filter's rows are listed", async () => {
    sim.fault({ path: QUALIFICATION_LIST_PATH, kind: 'delay', delayMs: 400 });
    const state = new QualificationListPageState();
    // Deliberately not awaited: the filter has to change while this request is still open.
    void state.pager.refresh();
    state.choose('待审核', thisMonth);
    await state.pager.refresh();
    // 600 ms outlasts the 400 ms delay, so a late reply that was wrongly accepted would show in
    // the rows by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(state.pager.rows.map((r) => r.id)).toEqual(['Q0003']);
  });

  it('a reply without "dataList" ends the list with no rows; a failed one leaves it to retry', async () => {
    const state = new QualificationListPageState();
    sim.fault({ path: QUALIFICATION_LIST_PATH, kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' });
    await state.pager.refresh();
    // A successful reply without the key counts as the end of the list, not as a failure.
    expect([state.pager.rows.length, state.pager.hasMore, state.pager.failed]).toEqual([0, false, false]);
    state.choose('全部', thisMonth);
    sim.fault({ path: QUALIFICATION_LIST_PATH, kind: 'status', status: 500 });
    await state.pager.refresh();
    // After the 500 `hasMore` stays true, which leaves the page open to another try.
    expect([state.pager.hasMore, state.pager.failed]).toEqual([true, true]);
  });
});

describe('an upload', () => {
  // The last two rows are the edge cases: "2" is neither pending nor approved and so falls through
  // to red, and a missing text reads "--" while the colour still follows "auditStatus".
  it.each([
    ['0', '待审核', '待审核', Colors.auditPending],
    ['1', '审核通过', '审核通过', Colors.auditApproved],
    ['-1', '审核驳回', '审核驳回', Colors.auditRejected],
    ['2', '其他', '其他', Colors.auditRejected],
    ['1', undefined, '--', Colors.auditApproved],
  ])('"auditStatus" %s with the text %s reads %s', (auditStatus, auditStatusStr, text, color) => {
    const m = QualificationDetailModel.fromJson({ auditStatus, auditStatusStr });
    expect([m.stateText, m.stateColor]).toEqual([text, color]);
  });

  it('an empty picture list without "picUrlList", and the written keys in order', () => {
    const m = QualificationDetailModel.fromJson({ id: 'Q1', createTime: 5, comment: 'x' });
    expect(m.picUrlList).toEqual([]);
    // Fields absent from the input are still written, as null, so all seven keys appear; the
    // comment was read but is not written back.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'type',
      'typeStr',
      'auditStatus',
      'auditStatusStr',
      'createTime',
      'updateTime',
    ]);
  });

  it('the detail is read under "data"; a reply without it shows nothing', async () => {
    const state = new QualificationDetailPageState('Q0005', new PageScope());
    state.getQiXieDetail();
    await waitFor(() => expect(state.detail?.typeStr).toBe('医疗机构执业许可证'));
    expect([state.detail?.comment, state.detail?.picUrlList.length]).toEqual(['照片不清晰', 1]);
    sim.fault({ path: 'appinvs_certification_update.do/selectDetail', kind: 'json', body: '{"errcode":0}' });
    const empty = new QualificationDetailPageState('Q0005', new PageScope());
    empty.getQiXieDetail();
    // Two requests: the load above and this one.
    await waitFor(() => expect(requests('appinvs_certification_update.do/selectDetail')).toHaveLength(2));
    // The log proves only that the request arrived; the pause gives its reply time to be read
    // before `detail` is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(empty.detail).toBeNull();
  });
});

describe('the upload form', () => {
  // Runs once for each licence type. The expected names are built from `maxPic`, so a type that
  // allowed more than seven would need more pictures here.
  it.each(QUALIFICATION_TYPES.map((t) => [t.title, t.type, t.maxPic] as const))(
    '"%s" (%s) keeps %i of seven pictures picked at once',
    (_title, type, maxPic) => {
      const state = new QualificationEditPageState({ type, maxPic }, new PageScope());
      state.photos.add(Array.from({ length: 7 }, (_, i) => picture(`p${i}.png`)));
      expect(state.photos.files.map((f) => f.name)).toEqual(
        Array.from({ length: maxPic }, (_, i) => `p${i}.png`),
      );
    },
  );

  it('refuses without a picture and sends nothing', async () => {
    const state = new QualificationEditPageState({ type: 'technicalTitle', maxPic: 5 }, new PageScope());
    state.check();
    // The refusal leaves nothing to wait for, so the pause gives a wrongly sent request time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(sim.app.log.filter((e) => e.service === 'invs')).toEqual([]);
  });

  it('one submission at a time: a second tap stores one pending upload with the empty note', async () => {
    // Keeps the finished save from really navigating and records what it passes back.
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = new QualificationEditPageState({ type: 'businessLicence', maxPic: 1 }, new PageScope());
    state.photos.add([picture('a.png')]);
    // The simulator's store is shared data, so the test compares its growth, not a fixed size.
    const before = qualificationData.uploads.length;
    state.check();
    // Comes while the first submission is still uploading, so the FormSave guard turns it away.
    state.check();
    await waitFor(() => expect(requests(QUALIFICATION_SAVE_PATH)).toHaveLength(1));
    // The wait above ends with the first save; this pause lets a duplicate show up before the
    // counts are checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(requests('appinvs_workImgUpload')).toHaveLength(1);
    expect(requests(QUALIFICATION_SAVE_PATH)).toHaveLength(1);
    const body = sent(QUALIFICATION_SAVE_PATH)[0];
    // save() passes only these three keys, so the two ids that are not the form's are filtered out
    // before comparing.
    expect(Object.keys(body).filter((k) => k !== 'doctorId' && k !== 'institutionId')).toEqual([
      'ids',
      'type',
      'comment',
    ]);
    // The id given by the picture upload comes back as `ids`, and the untouched note goes out as
    // an empty string, not left out.
    expect(body).toMatchObject({ ids: 'INV000001', type: 'businessLicence', comment: '' });
    expect(qualificationData.uploads.length).toBe(before + 1);
    expect(qualificationData.uploads[0]).toMatchObject({ auditStatus: '0', imgIds: ['INV000001'] });
    // Back without a value: the choice page below shows nothing of the server.
    expect(pop.mock.calls).toEqual([[undefined]]);
  });
});
