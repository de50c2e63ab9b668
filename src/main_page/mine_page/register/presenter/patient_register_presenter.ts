import { isStrEmpty } from '../../../../common/util/util_text';
import type { Json } from '../../../../common/util/json_fields';
import { CancelToken } from '../../../../http/client';
import { HttpUtils } from '../../../../http/http_utils';
import { AppErrorCodeInterceptor } from '../../../../http/intercept';
import { UserMatchResultModel } from '../../../doctor_studio_page/prescription_page/home/model/user_match_result_model';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { RegisterAreaModel } from '../model/register_area_model';
import { RegisterMaladyModel } from '../model/register_malady_model';
import { replyBody } from '../../../../common/util/json_fields';

export const REGISTER_PATH = 'plxcx_public_interface/addNewPatient/zzgh';
export const NAME_SEARCH_PATH = 'vyxapp_user_search/noisolation';
export const AREA_PATH = 'plcrm_district.do/loadAll';
export const MALADY_PATH = 'plxcx_outpatient_diagnosis_data.do/dataList/zzgh';
export const INSTITUTION_PATH = 'plxcx_public_interface.do/institution/info';

/** What the registration form submits. */
export interface RegisterForm {
  name: string;
  /** 1 male, 2 female. */
  gender: number;
  age: string;
  /** 0 years, 1 months. */
  ageUnit: number;
  ageUnitCN: string;
  phone: string;
  idCard: string;
  fimalyAddr: string;
  /** In the order they were chosen. */
  maladies: readonly RegisterMaladyModel[];
  complainText: string;
  uid?: number | null;
  childId?: number | null;
  province1?: number;
  city1?: number;
  county1?: number;
}

const given = (v: number | null | undefined): v is number => v !== undefined && v !== null;

/** The chips' names joined by ",", then the free text; undefined when there is neither. */
export function complainText(maladies: readonly RegisterMaladyModel[], free: string): string | undefined {
  let complain = maladies.length > 0 ? maladies.map((m) => m.name ?? '').join(',') : undefined;
  if (!isStrEmpty(free)) complain = complain === undefined ? free : `${complain},${free}`;
  return complain;
}

/** The registration body, keys in the server's order; empty optional values are left out. */
export function registerBody(f: RegisterForm): Json {
  const body: Json = {
    name: f.name,
    gender: f.gender,
    age: f.age,
    ageUnit: f.ageUnit,
    ageUnitCN: f.ageUnitCN,
    phone: f.phone,
  };
  if (!isStrEmpty(f.idCard)) body.idCard = f.idCard;
  if (!isStrEmpty(f.fimalyAddr)) body.fimalyAddr = f.fimalyAddr;
  const complain = complainText(f.maladies, f.complainText);
  if (complain !== undefined) body.complain = complain;
  if (given(f.uid)) body.uid = f.uid;
  if (given(f.childId)) body.childId = f.childId;
  if (given(f.province1)) body.province1 = f.province1;
  if (given(f.city1)) body.city1 = f.city1;
  if (given(f.county1)) body.county1 = f.county1;
  return body;
}

function objects(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter((x): x is Json => !!x && typeof x === 'object') : [];
}

/** The message of a refusal that passed the request layer (empty when it has none). */
function refusalMessage(reply: Json): string {
  try {
    return AppErrorCodeInterceptor.getErrorMsg(reply);
  } catch {
    return '';
  }
}

/** The server calls of outpatient registration. */
export class PatientRegisterPresenter {
  /** The name search of every registration page: a new one cancels the one still running. */
  private static searchToken: CancelToken | null = null;

  /**
   * Registers the visit. The module answers in its own "code": 0 is success; any other code
   * reaches `refused` with the reply's message, so that the page can take its overlay down.
   */
  commitRegister(form: RegisterForm, success: () => void, refused: (message: string) => void): void {
    // A failed request ends in the request layer's toast, which takes the overlay down.
    HttpUtils.post(REGISTER_PATH, registerBody(form), (response) => {
      const reply = replyBody(response);
      if (reply.code === 0) success();
      else refused(refusalMessage(reply));
    });
  }

  getUserNameSearchList(callback: (list: DiagnosisRecordModel[]) => void, name: string): void {
    PatientRegisterPresenter.searchToken?.cancel();
    const token = new CancelToken();
    PatientRegisterPresenter.searchToken = token;
    HttpUtils.get(
      NAME_SEARCH_PATH,
      { search_name: name, ybType: 0, isIncludeDel: true },
      (response) => callback(UserMatchResultModel.fromJson(replyBody(response)).patients),
      undefined,
      token,
    );
  }

  getArea(callback: (provinces: RegisterAreaModel[]) => void): void {
    HttpUtils.get(AREA_PATH, {}, (response) =>
      callback(objects(replyBody(response).district).map((j) => RegisterAreaModel.fromJson(j))),
    );
  }

  getMaladyList(callback: (list: RegisterMaladyModel[]) => void): void {
    HttpUtils.post(MALADY_PATH, {}, (response) =>
      callback(
        objects(replyBody(response).list)
          .map((j) => RegisterMaladyModel.fromJson(j))
          .slice(0, 8),
      ),
    );
  }

  getInstitutionInfo(callback: (province?: number, city?: number, county?: number) => void): void {
    HttpUtils.get(INSTITUTION_PATH, {}, (response) => {
      const data = replyBody(response).data;
      if (!data || typeof data !== 'object') return;
      const d = data as Json;
      const int = (v: unknown) => (typeof v === 'number' ? v : undefined);
      callback(int(d.province), int(d.city), int(d.county));
    });
  }
}
