import type { Json } from '../../../../../common/util/json_fields';
import { ledgerDouble, ledgerInt, ledgerText } from '../../../ledger_json';

/** One residual-chlorine check: a history row, a detail, or the check being entered. */
export class SewageDetailModel {
  id?: string;
  institutionId?: string;
  checkDt?: number;
  /** The moment of the check, epoch milliseconds. */
  checkTm?: number;
  /** Contact pool, mg/L; 0 or less counts as not entered. */
  remainingChlorine = 0;
  /** Discharge outlet, mg/L; 0 or less counts as not entered. */
  emissionChlorine = 0;
  /** 1 disinfectant was added, 0 not. */
  isAdd?: number;
  disinfectantCode?: number;
  /** The disinfectant's name and unit as the detail gives them. */
  disinfectantName?: string;
  disinfectantComment?: string;
  quantity?: number;
  reportImgId?: string;
  doctorId?: number;
  /** The disinfectant's name, code and unit as the history gives them. */
  invsItemName?: string;
  invsItemCode?: number;
  invsItemComment?: string;

  static fromJson(json: Json): SewageDetailModel {
    const m = new SewageDetailModel();
    m.id = ledgerText(json, 'id');
    m.institutionId = ledgerText(json, 'institutionId');
    m.checkDt = ledgerInt(json, 'checkDt');
    m.checkTm = ledgerInt(json, 'checkTm');
    m.remainingChlorine = ledgerDouble(json, 'remainingChlorine') ?? 0;
    m.emissionChlorine = ledgerDouble(json, 'emissionChlorine') ?? 0;
    m.isAdd = ledgerInt(json, 'isAdd');
    m.disinfectantCode = ledgerInt(json, 'disinfectantCode');
    m.disinfectantName = ledgerText(json, 'disinfectantName');
    m.disinfectantComment = ledgerText(json, 'disinfectantComment');
    m.quantity = ledgerDouble(json, 'quantity');
    m.reportImgId = ledgerText(json, 'reportImgId');
    m.doctorId = ledgerInt(json, 'doctorId');
    m.invsItemName = ledgerText(json, 'invsItemName');
    m.invsItemCode = ledgerDouble(json, 'invsItemCode');
    m.invsItemComment = ledgerText(json, 'invsItemComment');
    return m;
  }
}
