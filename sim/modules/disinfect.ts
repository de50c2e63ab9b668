import type { SimApp } from '../app';
import { clinicDayStart, clinicDayText } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';

/** The registers: 1 instruments, 2 sites, 3 surface objects (also the method catalogues' kinds). */
export type RegisterKind = 1 | 2 | 3;

/** One stored register record; the later fields are those its form sent. */
export interface DisinfectRecord {
  id: string;
  instrumentType: RegisterKind;
  /** The day of the disinfection, epoch milliseconds. */
  disinfectDt: number;
  [field: string]: unknown;
}

export interface DisinfectMethod {
  id: number;
  catalogId: number;
  code: number;
  name: string;
  /** 1 for a method the clinic added itself. */
  editableFlag: number;
}

const HOUR = 60 * 60 * 1000;

/** Records of the last days: none of the instruments today, one surface round and two site rounds. */
function seedRecords(): DisinfectRecord[] {
  const at = (daysAgo: number, hour: number) => clinicDayStart(daysAgo) + hour * HOUR;
  const rows: [RegisterKind, number, number][] = [
    [1, 1, 10],
    [1, 3, 10],
    [1, 5, 15],
    [3, 0, 8],
    [3, 1, 8],
    [3, 2, 8],
    [2, 0, 7],
    [2, 0, 18],
    [2, 1, 7],
  ];
  return rows.map(([instrumentType, daysAgo, hour], i) => ({
    id: `D${String(5001 + i)}`,
    instrumentType,
    disinfectDt: at(daysAgo, hour),
  }));
}

/** The fixed methods of each register; their ids differ from their codes. */
function seedMethods(): Record<RegisterKind, DisinfectMethod[]> {
  const fixed = (id: number, catalogId: number, code: number, name: string): DisinfectMethod => ({
    id,
    catalogId,
    code,
    name,
    editableFlag: 0,
  });
  return {
    1: [
      // The temperature method: the instrument form asks for its temperature.
      fixed(101, 4, 1, '压力蒸汽灭菌'),
      fixed(102, 4, 2, '干热灭菌'),
      fixed(103, 5, 1, '化学消毒剂浸泡'),
    ],
    2: [
      // The ultraviolet method: the site form asks for the lamp and its times.
      fixed(201, 14, 1, '紫外线灯照射'),
      fixed(202, 15, 1, '含氯消毒剂喷洒'),
      fixed(203, 15, 2, '空气消毒机'),
    ],
    3: [fixed(301, 20, 1, '含氯消毒剂擦拭'), fixed(302, 20, 2, '75%酒精擦拭')],
  };
}

/** The clinic's register records and method catalogues; tests may change them after a reset. */
export const disinfectData = {
  records: seedRecords(),
  methods: seedMethods(),
};

function kindOf(v: unknown): RegisterKind | null {
  const n = typeof v === 'string' ? Number(v) : v;
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** How many records of a register fall on the clinic's day of `now`. */
export function todayCount(kind: RegisterKind, now = Date.now()): number {
  const today = clinicDayText(now);
  return disinfectData.records.filter(
    (r) => r.instrumentType === kind && clinicDayText(r.disinfectDt) === today,
  ).length;
}

/** The registers' counts of today and their method catalogues. */
export function registerDisinfect(app: SimApp): void {
  let nextMethod = 1;
  app.onReset(() => {
    disinfectData.records = seedRecords();
    disinfectData.methods = seedMethods();
    nextMethod = 1;
  });

  app.on('invs', 'appinvs_instrument_disinfect.do/record/check', () =>
    ok(undefined, {
      result: { instrumentCount: todayCount(1), siteCount: todayCount(2), surfaceCount: todayCount(3) },
    }),
  );

  app.on('invs', 'appinvs_instrument_disinfect.do/getAllMethod', (req) => {
    const kind = kindOf(params(req).instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    return ok(undefined, { itemList: disinfectData.methods[kind] });
  });

  app.on('invs', 'appinvs_instrument_disinfect.do/addMethod', (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (!kind) return fail(1, '登记类型错误');
    if (name === '' || name.length > 20) return fail(1, '请输入20字以内的名称');
    const methods = disinfectData.methods[kind];
    if (methods.some((m) => m.name === name)) return fail(1, '该消毒方式已存在');
    const n = nextMethod++;
    // The clinic's own methods have a group and codes apart from the fixed ones.
    methods.push({ id: 9000 + n, catalogId: 99, code: 1000 + n, name, editableFlag: 1 });
    return ok();
  });

  // The app deletes a method by its code, sent under "id".
  app.on('invs', 'appinvs_instrument_disinfect.do/delMethod', (req) => {
    const p = params(req);
    const kind = kindOf(p.instrumentType);
    if (!kind) return fail(1, '登记类型错误');
    const code = typeof p.id === 'string' ? Number(p.id) : p.id;
    const methods = disinfectData.methods[kind];
    const i = methods.findIndex((m) => m.code === code && m.editableFlag === 1);
    if (i < 0)
      return methods.some((m) => m.code === code)
        ? fail(1, '系统消毒方式不可删除')
        : fail(1, '该消毒方式不存在');
    methods.splice(i, 1);
    return ok();
  });
}
