/*
 * Answers the inspection server's calls for uploaded test reports, sewage chlorine checks and the
 * disinfectant list out of one in-memory store, `reportsData`. The handlers read and change that
 * store directly, and a reset gives it fresh seed lists and puts its counters back. Saved rows go
 * to the front of their list, and paging slices the list in that order with no sort by date.
 * Disinfectants are looked up by code when a check is saved, and the check then keeps its own copy
 * of the name and unit.
 */
import type { SimApp } from '../app';
import { clinicDayOf, clinicDayStart } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { invsImageUrl } from './uploads';

/** One uploaded test report: 2 biological monitoring, 1 sewage. */
export interface TestReport {
  id: string;
  reportType: 1 | 2;
  /**
   * Epoch ms at the start of the clinic's day, with no time of day; `save` gets it from
   * `clinicDayOf`.
   */
  checkDate: number;
  /** 1 met the standard, 2 did not. */
  qualifiedFlg: 1 | 2;
  /**
   * Upload ids, split from the form's comma-separated text. They become image links only when the
   * detail is read.
   */
  imgIds: string[];
}

/** One disinfectant of the clinic's list. */
export interface Disinfectant {
  id: number;
  /**
   * The number that checks, deletions and the shown selection refer to; the delete call sends it
   * under the name `id`.
   */
  code: number;
  name: string;
  /** Its unit. */
  comment: string;
  /**
   * 1 puts it in the `getXdj` list; `getAllXdj` returns it either way.
   */
  showFlag: 0 | 1;
  /**
   * 1 for entries added through `addItem`; `delItem` refuses those with 0.
   */
  editableFlag: 0 | 1;
}

/** One residual-chlorine check, as its form sent it. */
export interface SewageCheck {
  id: string;
  checkTm: number;
  remainingChlorine: number;
  emissionChlorine: number;
  isAdd: boolean;
  /** The disinfectant sent with the check (a form may send one with "否"), its name and unit then. */
  disinfectant: { code: number; name: string; comment: string } | null;
  /**
   * Above 0 when `isAdd` is true; otherwise null or any finite number is accepted.
   */
  quantity: number | null;
  imgIds: string[];
}

const HOUR = 3600_000;
/**
 * Two a day, so 18 checks cover nine days.
 */
export const SEEDED_CHECKS = 18;

/**
 * The rows are newest first within each type, not across the whole list. That is enough because
 * `history` filters by type before it pages.
 */
function seedReports(): TestReport[] {
  return [
    { id: 'R0001', reportType: 2, checkDate: clinicDayStart(20), qualifiedFlg: 1, imgIds: [] },
    { id: 'R0002', reportType: 2, checkDate: clinicDayStart(110), qualifiedFlg: 2, imgIds: [] },
    { id: 'R0003', reportType: 1, checkDate: clinicDayStart(35), qualifiedFlg: 1, imgIds: [] },
  ];
}

// Ids differ from codes, so a delete by the wrong one finds nothing.
function seedDisinfectants(): Disinfectant[] {
  return [
    { id: 701, code: 1, name: '二氧化氯', comment: 'kg', showFlag: 1, editableFlag: 0 },
    { id: 702, code: 2, name: '漂白粉', comment: 'kg', showFlag: 1, editableFlag: 0 },
    { id: 703, code: 3, name: '含氯消毒片', comment: '片', showFlag: 0, editableFlag: 0 },
  ];
}

/** Two checks a day, newest first: the morning's at the contact pool (dosed every other day), the afternoon's at the outlet. */
function seedChecks(): SewageCheck[] {
  // Index 0 is day 1 at 15:30, index 1 is day 1 at 09:30, and index 3 is day 2 at 09:30. The
  // afternoon takes the even index because the later check of a day has to come first.
  return Array.from({ length: SEEDED_CHECKS }, (_, i) => {
    const day = Math.floor(i / 2) + 1;
    const afternoon = i % 2 === 0;
    // Only the mornings of days 2, 4, 6 and 8 are dosed, which gives four rows with a disinfectant
    // and a quantity.
    const dosed = !afternoon && day % 2 === 0;
    return {
      id: `S${String(i + 1).padStart(4, '0')}`,
      checkTm: clinicDayStart(day) + (afternoon ? 15 : 9) * HOUR + 30 * 60_000,
      remainingChlorine: afternoon ? 0 : 4.5,
      emissionChlorine: afternoon ? 0.5 : 0.8,
      isAdd: dosed,
      disinfectant: dosed ? { code: 1, name: '二氧化氯', comment: 'kg' } : null,
      quantity: dosed ? 2 : null,
      imgIds: [],
    };
  });
}

/** The test reports, the sewage checks and the disinfectants; tests may change them after a reset. */
export const reportsData = {
  /** Newest first. */
  reports: seedReports(),
  /** Newest first. */
  checks: seedChecks(),
  disinfectants: seedDisinfectants(),
  nextReport: 1,
  nextCheck: 1,
  nextCode: 100,
  nextId: 900,
};

/**
 * Pages count from 1, so page 2 of size 10 is rows 10 to 19. A page past the end is an empty
 * array; null is kept for a missing, non-numeric or too small value, so that callers can tell a
 * bad request from an empty page.
 */
const pageOf = <T>(rows: readonly T[], body: Record<string, unknown>): T[] | null => {
  const { pageNo, pageSize } = body;
  if (typeof pageNo !== 'number' || typeof pageSize !== 'number' || pageNo < 1 || pageSize < 1) return null;
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
};

/**
 * The row that both disinfectant lists send. `orderNb` repeats the code, so added entries, whose
 * codes start at 100, number after the seeded 1 to 3.
 */
const xdjJson = (d: Disinfectant) => ({
  id: d.id,
  catalogId: 9,
  institutionId: 'INS001',
  code: d.code,
  name: d.name,
  comment: d.comment,
  showFlag: d.showFlag,
  editableFlag: d.editableFlag,
  orderNb: d.code,
  status: 1,
});

/** "HH:mm" on the clinic's day of "YYYY-MM-DD", as epoch ms; null for any other values. */
function momentOf(date: unknown, time: unknown): number | null {
  const day = clinicDayOf(date);
  const m = typeof time === 'string' ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  // "09:30" adds 32,400,000 ms and 1,800,000 ms to the start of the day.
  return day !== null && m ? day + Number(m[1]) * HOUR + Number(m[2]) * 60_000 : null;
}

/**
 * Numeric text is refused along with NaN and the infinities, so the form has to send real numbers.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Flattens a check for the history list and is the starting point of the detail reply. Without a
 * disinfectant the spread of null adds nothing, so the three `invsItem` fields are absent instead
 * of null. An empty image list joins to '' and is sent as null.
 */
function checkRow(c: SewageCheck) {
  const d = c.disinfectant;
  return {
    id: c.id,
    institutionId: 'INS001',
    checkDt: clinicDayStart(0, c.checkTm),
    checkTm: c.checkTm,
    remainingChlorine: c.remainingChlorine,
    emissionChlorine: c.emissionChlorine,
    isAdd: c.isAdd ? 1 : 0,
    quantity: c.quantity,
    reportImgId: c.imgIds.join(',') || null,
    doctorId: 1001,
    ...(d && { invsItemName: d.name, invsItemCode: d.code, invsItemComment: d.comment }),
  };
}

/** The test-report uploads and the sewage residual-chlorine ledger of the inspection server. */
export function registerReports(app: SimApp): void {
  // The seeds are built anew because the handlers add, remove and change rows in place. The
  // counters go back with them, so the same calls give the same ids after every reset.
  app.onReset(() => {
    reportsData.reports = seedReports();
    reportsData.checks = seedChecks();
    reportsData.disinfectants = seedDisinfectants();
    reportsData.nextReport = 1;
    reportsData.nextCheck = 1;
    reportsData.nextCode = 100;
    reportsData.nextId = 900;
  });

  const report = (p: string) => `appinvs_report_upload.do/${p}`;

  app.on('invs', report('history'), (req) => {
    const body = params(req);
    const rows = pageOf(
      reportsData.reports.filter((r) => r.reportType === body.reportType),
      body,
    );
    // The type is checked only after the filter has run, which does no harm: an unknown type has
    // merely matched no rows.
    if (!rows || (body.reportType !== 1 && body.reportType !== 2)) return fail(1, '参数错误');
    return ok(undefined, {
      itemList: rows.map((r) => ({ id: r.id, checkDate: r.checkDate, qualifiedFlg: r.qualifiedFlg })),
    });
  });

  app.on('invs', report('detail'), (req) => {
    const r = reportsData.reports.find((x) => x.id === params(req).id);
    if (!r) return fail(1, '记录不存在');
    return ok(undefined, {
      info: { id: r.id, checkDate: r.checkDate, qualifiedFlg: r.qualifiedFlg },
      originImgList: r.imgIds.map((id) => invsImageUrl(app, id)),
    });
  });

  app.on('invs', report('save'), (req) => {
    const { currentDate, reportType, isPass, attachmentId } = params(req);
    const day = clinicDayOf(currentDate);
    if (
      day === null ||
      (reportType !== 1 && reportType !== 2) ||
      typeof isPass !== 'boolean' ||
      typeof attachmentId !== 'string' ||
      attachmentId === ''
    )
      return fail(1, '参数错误');
    // The N prefix keeps saved ids apart from the seeded R and S ones although the counters start
    // at 1. A report and a check can both be N0001, as each is looked up in its own list.
    reportsData.reports.unshift({
      id: `N${String(reportsData.nextReport++).padStart(4, '0')}`,
      reportType,
      checkDate: day,
      qualifiedFlg: isPass ? 1 : 2,
      imgIds: attachmentId.split(','),
    });
    return ok();
  });

  const item = (p: string) => `appinvs_invs_item.do/${p}`;

  app.on('invs', item('history'), (req) => {
    const rows = pageOf(reportsData.checks, params(req));
    if (!rows) return fail(1, '分页参数错误');
    return ok(undefined, { itemList: rows.map(checkRow) });
  });

  app.on('invs', item('detail'), (req) => {
    const c = reportsData.checks.find((x) => x.id === params(req).id);
    if (!c) return fail(1, '记录不存在');
    // Takes the list's three field names out of the row, so the detail carries these values only
    // under its own names, with null where the row had no key.
    const { invsItemName, invsItemCode, invsItemComment, ...row } = checkRow(c);
    return ok(undefined, {
      detail: {
        ...row,
        disinfectantCode: invsItemCode ?? null,
        disinfectantName: invsItemName ?? null,
        disinfectantComment: invsItemComment ?? null,
      },
      originImgList: c.imgIds.map((id) => invsImageUrl(app, id)),
    });
  });

  app.on('invs', item('getXdj'), () =>
    ok(undefined, { list: reportsData.disinfectants.filter((d) => d.showFlag === 1).map(xdjJson) }),
  );

  app.on('invs', item('getAllXdj'), () =>
    ok(undefined, { itemList: reportsData.disinfectants.map(xdjJson) }),
  );

  app.on('invs', item('addItem'), (req) => {
    const { name, unit } = params(req);
    // The length is measured with the spaces in, and the text is stored as sent: 20 characters
    // pass, 21 or only blanks do not.
    const text = (v: unknown) => typeof v === 'string' && v.trim() !== '' && v.length <= 20;
    if (!text(name) || !text(unit)) return fail(1, '参数错误');
    // A new entry starts hidden and joins the `getXdj` list only once `saveShowXdj` names its
    // code.
    reportsData.disinfectants.push({
      id: reportsData.nextId++,
      code: reportsData.nextCode++,
      name: name as string,
      comment: unit as string,
      showFlag: 0,
      editableFlag: 1,
    });
    return ok();
  });

  app.on('invs', item('delItem'), (req) => {
    const list = reportsData.disinfectants;
    // The match is strict, so a code sent as text finds nothing.
    const at = list.findIndex((d) => d.code === params(req).id);
    if (at < 0) return fail(1, '该消毒剂不存在');
    if (list[at].editableFlag !== 1) return fail(1, '该消毒剂不能删除');
    list.splice(at, 1);
    return ok();
  });

  app.on('invs', item('saveShowXdj'), (req) => {
    const { ids } = params(req);
    if (typeof ids !== 'string' || !/^\d+(,\d+)*$/.test(ids)) return fail(1, '参数错误');
    // The codes sent are the whole new selection: "1,3" shows codes 1 and 3 and hides the rest.
    // Codes that match no entry are ignored.
    const codes = ids.split(',').map(Number);
    for (const d of reportsData.disinfectants) d.showFlag = codes.includes(d.code) ? 1 : 0;
    return ok();
  });

  app.on('invs', item('save'), (req) => {
    const body = params(req);
    const { isAdd, invsItemCode, quantity, reportImgId, remainingChlorine, emissionChlorine } = body;
    const at = momentOf(body.currentDate, body.currentTime);
    // Null means that no disinfectant was chosen and is allowed when none was added. Undefined
    // means that the code is unknown or was left out, and is refused below.
    const d = invsItemCode === null ? null : reportsData.disinfectants.find((x) => x.code === invsItemCode);
    if (
      at === null ||
      typeof isAdd !== 'boolean' ||
      d === undefined ||
      (quantity !== null && !isNumber(quantity)) ||
      (reportImgId !== null && typeof reportImgId !== 'string') ||
      !isNumber(remainingChlorine) ||
      !isNumber(emissionChlorine) ||
      (isAdd && (d === null || quantity === null || quantity <= 0))
    )
      return fail(1, '参数错误');
    // Null and '' both mean no images; '' has its own test because splitting it would give one
    // empty id.
    reportsData.checks.unshift({
      id: `N${String(reportsData.nextCheck++).padStart(4, '0')}`,
      checkTm: at,
      remainingChlorine,
      emissionChlorine,
      isAdd,
      disinfectant: d && { code: d.code, name: d.name, comment: d.comment },
      quantity,
      imgIds: typeof reportImgId === 'string' && reportImgId !== '' ? reportImgId.split(',') : [],
    });
    return ok();
  });
}
