import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { BASE_DRUGS } from '../seed_base_drugs';
import { BASE_LIBRARY, CATALOGUE_SEEDS, fillerWestRows } from '../seed_catalogue';
import type { SimRequest, SimResponse } from '../types';

const body = (req: SimRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/** The base drug library by bar code: its entry as a top-level "detail", or no "detail" at all. */
function westBarcode(req: SimRequest): SimResponse {
  const code = body(req).barCode;
  const detail = typeof code === 'string' ? BASE_DRUGS[code] : undefined;
  return ok(undefined, detail ? { detail } : {});
}

type Row = Record<string, unknown>;

/** Ids of the drugs created here. */
const FIRST_ID = 106000;

const DOSAGE_FORMS = [
  '片剂',
  '胶囊剂',
  '颗粒剂',
  '注射剂',
  '口服液',
  '软膏剂',
  '滴眼剂',
  '丸剂',
  '散剂',
  '缓释片',
];

const PRODUCERS = [
  '华北制药',
  '中美史克',
  '东北制药',
  '石药集团',
  '扬子江药业',
  '华润三九',
  '同仁堂',
  '云南白药',
];

let catalogue: Row[] = [];
let nextId = FIRST_ID;
/** Western drugs a test or the benchmark added after the seeds (POST /__sim/medications). */
let filler: Row[] = [];

/** The clinic's own drug records, as saved (the catalogue pages read them). */
export function savedMedications(): readonly Row[] {
  return catalogue;
}

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The warehouse goods row of a drug record, so that the goods lookups find it. */
function goodsOf(id: number, r: Row): Row {
  return {
    id,
    goodsId: id,
    goodsType: 20,
    institutionId: '1001',
    goodsName: r.itemName,
    goodsSpec: r.spec,
    producer: r.producer,
    goodsUnit1: r.stockKeepingUnitText,
    goodsUnit2: r.preparationUnitText,
    goodsDoseUnitText: r.doseUnitText,
    goodsDose: num(r.dose),
    goodsPreparationQt: num(r.preparationAmount),
    goodsSellAt1: num(r.retailPrice),
    goodsSellAt2: num(r.separatePrice),
    goodsDetachable: r.separate === 1 ? 1 : 0,
    goodsBarCode: r.barCode,
    barCode: r.barCode,
    goodsDefaultQuantity: num(r.defaultQuantity),
    goodsDefaultQuantityType: num(r.defaultQuantityType) ?? 0,
    goodsDefaultDrugUse: r.defaultDrugUse,
    goodsDefaultDrugUseText: r.defaultDrugUseText,
    goodsDefaultFrequency: r.defaultFrequency,
    goodsDefaultFrequencyText: r.defaultFrequencyText,
    useStatus: 0,
    stockQt1: 0,
    stockQt2: 0,
  };
}

/** Creates a drug (no "id") or corrects one, in the catalogue and in the goods. */
function westSave(req: SimRequest): SimResponse {
  const body = req.body as Row | undefined;
  if (!body || typeof body !== 'object') return fail(1, '参数错误');
  if (typeof body.itemName !== 'string' || body.itemName === '') return fail(1, '药品名称不能为空');
  const known = num(body.id);
  const id = known !== undefined && catalogueRows().some((r) => r.id === known) ? known : nextId++;
  const { doctorId: _d, institutionId: _i, ...record } = body;
  const saved = { ...record, id };
  catalogue = [...catalogue.filter((r) => r.id !== id), saved];
  data.goods = [...data.goods.filter((g) => g.goodsId !== id), goodsOf(id, saved)];
  return ok({ id });
}

/** Every dosage form, at the top level of the reply. */
function dosage(): SimResponse {
  return ok(undefined, { dosageList: DOSAGE_FORMS.map((name, i) => ({ id: i + 1, name })) });
}

/** The producers whose name holds the key; all of them for an empty key. */
function loadProducer(req: SimRequest): SimResponse {
  const key = (req.body as { searchKey?: unknown } | undefined)?.searchKey;
  const wanted = typeof key === 'string' ? key.trim() : '';
  const names = PRODUCERS.filter((n) => n.includes(wanted));
  return ok(names.map((name, i) => ({ id: i + 1, name })));
}

/**
 * The catalogue as listed: the seeds and the filler, each replaced by its saved form, then the
 * drugs created.
 */
function catalogueRows(): Row[] {
  const saved = new Map(catalogue.map((r) => [r.id, r]));
  const listed = [...CATALOGUE_SEEDS, ...filler];
  const known = new Set(listed.map((r) => r.id));
  return [...listed.map((r) => saved.get(r.id) ?? r), ...catalogue.filter((r) => !known.has(r.id))];
}

/** One page (from 0) of one kind of the catalogue whose names hold the key. */
function searchMedicationsWest(req: SimRequest): SimResponse {
  const b = body(req);
  const key = typeof b.searchKey === 'string' ? b.searchKey : '';
  const pageNo = typeof b.pageNo === 'number' ? b.pageNo : 0;
  const pageSize = typeof b.pageSize === 'number' && b.pageSize > 0 ? b.pageSize : 20;
  const itemType = b.itemType === 2 ? 2 : 1;
  const rows = catalogueRows().filter(
    (r) => num(r.itemType) === itemType && (typeof r.itemName === 'string' ? r.itemName : '').includes(key),
  );
  return ok(undefined, { medicineList: rows.slice(pageNo * pageSize, (pageNo + 1) * pageSize) });
}

/** The base library's drugs whose name, pinyin code or bar code holds the text. */
function loadBaseDrug(req: SimRequest): SimResponse {
  const key = body(req).searchKey;
  const wanted = typeof key === 'string' ? key.trim().toLowerCase() : '';
  const hit = (r: Row) =>
    [r.name, r.pinyin, r.barCode].some((v) => typeof v === 'string' && v.toLowerCase().includes(wanted));
  // The unusable row only answers for its own name, so an empty text lists a usable library.
  const rows = BASE_LIBRARY.filter((r) => (r.drugType === '中成药' ? wanted !== '' && hit(r) : hit(r)));
  return ok(undefined, { baseDrugList: rows });
}

/** The medicine catalogue's calls ("vyxapp_medications.do"). */
export function registerMedications(app: SimApp): void {
  app.on('emr', 'vyxapp_medications.do/west/barcode', westBarcode);
  app.onReset(() => {
    catalogue = [];
    nextId = FIRST_ID;
  });
  app.on('emr', 'vyxapp_medications.do/west/save', westSave);
  app.on('emr', 'vyxapp_medications.do/dosage', dosage);
  app.on('emr', 'vyxapp_medications.do/load_producer', loadProducer);
  app.on('emr', 'vyxapp_medications.do/v1/search_medications_west', searchMedicationsWest);
  app.on('emr', 'vyxapp_medications.do/load_base_drug', loadBaseDrug);
  registerCatalogueFill(app);
}

/**
 * Tests and the benchmark lengthen the Western catalogue: POST /__sim/medications {"count": 300}
 * adds that many drugs after the seeded ones (0 takes them away again).
 */
function registerCatalogueFill(app: SimApp): void {
  app.onReset(() => {
    filler = [];
  });
  app.onTest('medications', (b) => {
    const count = b && typeof b === 'object' ? (b as Row).count : undefined;
    filler = fillerWestRows(typeof count === 'number' ? count : 0);
    return { json: { ok: true, count: filler.length } };
  });
}
