import { Navigator, navigatorState, type RouteEntry } from '../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { showToast } from '../../../../common/tool/loading';
import { type Json, JsonKindError, replyBody } from '../../../../common/util/json_fields';
import { HttpUtils } from '../../../../http/http_utils';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import type { CloseSelf } from '../medicine_scan_page';
import { PutinRecordGoodsModel } from '../model/putin_record_model';
import { MASTER_GOODS_PATH } from './putin_apis';

export const BASE_BARCODE_PATH = 'vyxapp_medications.do/west/barcode';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A whole number written as text ("1"), else null. */
export const wholeText = (v: unknown): number | null =>
  typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : null;

/**
 * A base-library drug in the catalogue's keys, as a new record. The bar-code answer names the
 * kind's text "drugTypeTxt", the library search "drugTypeText".
 */
export function baseLibraryRecord(
  d: Json,
  typeTextKey: 'drugTypeTxt' | 'drugTypeText',
): WesternPrescriptionUploadDetailModel {
  let record: WesternPrescriptionUploadDetailModel;
  try {
    record = WesternPrescriptionUploadDetailModel.fromJson(d);
  } catch (e) {
    if (!(e instanceof JsonKindError)) throw e;
    // The library's own keys of an odd kind are not needed: the mapped ones below are.
    record = new WesternPrescriptionUploadDetailModel();
  }
  // The library's id is no catalogue id: the edit page must create the drug.
  record.id = null;
  record.itemName = text(d.name);
  record.spec = text(d.specification);
  record.form = text(d.prepForm);
  record.chineseMedicine = text(d.registerCode);
  record.producer = text(d.manufacturer);
  record.itemType = wholeText(d.drugType);
  record.itemTypeText = text(d[typeTextKey]);
  record.dose = num(d.contentSpec);
  record.doseUnit = text(d.contentSpecUnit);
  record.doseUnitText = text(d.contentUnitText);
  return record;
}

/**
 * The catalogue record to create for a code the clinic's goods lack: the base library's entry
 * in the catalogue's keys, or a record holding only the code.
 */
export function catalogueRecordFor(code: string, detail: unknown): WesternPrescriptionUploadDetailModel {
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) {
    return new WesternPrescriptionUploadDetailModel({ barCode: code });
  }
  const record = baseLibraryRecord(detail as Json, 'drugTypeTxt');
  // Saved without its code, the new drug would not be found by the next scan.
  record.barCode ??= code;
  return record;
}

/** Whether the scanner is still on the stack: a lookup answering after it closed opens nothing. */
export const stillOpen = (scanner: RouteEntry): boolean => navigatorState.entries.includes(scanner);

/** The first of the clinic's goods the reply lists, or null (also for a reply of the wrong kind). */
function firstGoods(reply: Json): PrescriptionMedicine | null {
  const list = reply.data;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') return null;
  try {
    return PrescriptionMedicine.fromJson(first as Json);
  } catch (e) {
    if (e instanceof JsonKindError) return null;
    throw e;
  }
}

/**
 * A scanned package code into the stock-in form: the clinic's goods first, where a hit closes
 * the scanner and goes to `openLine`; else the base library, and the offer to create the drug.
 * Failed lookups end in the HTTP layer's toast and leave the scanner open.
 */
export function lookUpBarcode(
  code: string,
  scanner: RouteEntry,
  closeSelf: CloseSelf,
  openLine: (goods: PrescriptionMedicine) => void,
): void {
  HttpUtils.post(MASTER_GOODS_PATH, { goodsName: code }, (response) => {
    if (!stillOpen(scanner)) return;
    const goods = firstGoods(replyBody(response));
    if (goods) {
      closeSelf(true);
      openLine(goods);
      return;
    }
    lookUpBaseDrug(code, scanner, closeSelf);
  });
}

function lookUpBaseDrug(code: string, scanner: RouteEntry, closeSelf: CloseSelf): void {
  HttpUtils.post(BASE_BARCODE_PATH, { barCode: code }, (response) => {
    if (!stillOpen(scanner)) return;
    const record = catalogueRecordFor(code, replyBody(response).detail);
    RemindDialog.shared.showDialogAlert(
      () => {
        closeSelf(true);
        void Navigator.pushNamed('/medicineDetailModify', {
          model: record,
          callback: (_putin: unknown, _context: unknown, _record: unknown) => showToast('请重新扫码添加'),
          canShowPutin: false,
        });
      },
      '未找到该条码产品，是否新建药品信息',
      '提示',
    );
  });
}

/** The stock-in form's scan callback: a known code opens the line editor for a new line. */
export function putinGetBarcode(code: string, context: RouteEntry, closeSelf: CloseSelf): void {
  lookUpBarcode(code, context, closeSelf, (goods) => {
    void Navigator.pushNamed('/putinRecordMedicineEdit', {
      bizType: 1,
      model: PutinRecordGoodsModel.forGoods(goods),
    });
  });
}
