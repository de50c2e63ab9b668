import { RemindDialog } from '../../../../common/alert/common_alert';
import { Loading, showToast } from '../../../../common/tool/loading';
import { CancelToken } from '../../../../http/client';
import { HttpUtils } from '../../../../http/http_utils';
import { DiagnosisMatchModel } from '../../prescription_page/home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import type { UserMatchModel } from '../../prescription_page/home/model/user_match_model';
import {
  UserMatchResultModel,
  UserRepeatMatchResultModel,
} from '../../prescription_page/home/model/user_match_result_model';
import { loadVisitList } from '../../../home_page/home/model/visit_loader';
import { doctorStudioProvider } from '../model/doctor_studio_provider';
import { getInitMemberId } from '../model/member_id_api';
import { downloadFile } from '../../../../common/util/util_session';
import { isStrEmpty } from '../../../../common/util/util_text';
import { replyBody } from '../../../../common/util/json_fields';

type Json = Record<string, unknown>;

function listOf(v: unknown): Json[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Json[]) : [];
}

/** The patients of a name-search reply, with their histories. */
function readUserList(reply: Json): DiagnosisRecordModel[] {
  return UserMatchResultModel.fromJson(reply).patients;
}

function readDiagnoses(list: unknown): DiagnosisMatchModel[] {
  return listOf(list)
    .map((j) => DiagnosisMatchModel.fromJson(j))
    .filter((d) => !isStrEmpty(d.icd10));
}

/** Server calls shared by the studio, the record and prescription pages and the patient search. */
export class DoctorStudioBasePresenter {
  /** Only the newest of the four searches may answer. */
  private static searchToken: CancelToken | null = null;

  private static nextSearch(): CancelToken {
    DoctorStudioBasePresenter.searchToken?.cancel();
    const token = new CancelToken();
    DoctorStudioBasePresenter.searchToken = token;
    return token;
  }

  /**
   * Loads the visit into the studio's holder (with notification), then runs `done`; nothing
   * arrives once the page's token is cancelled.
   */
  static refreshDiagnosisRecord(
    medicalId: number,
    page: CancelToken,
    done: () => void,
    silent: boolean,
  ): void {
    if (!silent) Loading.show();
    loadVisitList(
      { medicalId, page: 0 },
      (list) => {
        Loading.dismiss();
        const visit = list?.orders?.[0];
        if (!visit || page.isCancelled) return;
        doctorStudioProvider.currentUser = visit;
        done();
      },
      page,
    );
  }

  /** A provisional member id for a patient who has none yet. */
  static getInitMemberId = getInitMemberId;

  /** Ends the visit. */
  static finish(medicalId: number, done: () => void): void {
    Loading.show();
    HttpUtils.get('vyxapp_outpatient_day.do/changeStatus?', { id: medicalId, status: 2 }, () => {
      Loading.dismiss();
      done();
    });
  }

  /** Saves a confirmed draft document as PDF in the app's folder. */
  static downloadPdf(draftRecordId: number): void {
    Loading.show();
    HttpUtils.get('vyxapp_draft_document.do/getFile', { draftRecordId, fileType: 'pdf' }, (response) => {
      const url = replyBody(response).data;
      if (typeof url !== 'string' || url === '') {
        Loading.dismiss();
        showToast('文件地址获取失败');
        return;
      }
      void downloadFile(url, `${draftRecordId}.pdf`);
    });
  }

  /** `failed` hears of a search that failed, not of one a newer search cancelled. */
  static getUserNameMatchList(
    callback: (list: DiagnosisRecordModel[]) => void,
    name: string,
    failed?: () => void,
  ): void {
    const token = DoctorStudioBasePresenter.nextSearch();
    HttpUtils.post(
      'vyxapp_user_search_dosearch.do/search',
      { searchName: name },
      (response) => callback(readUserList(replyBody(response))),
      () => {
        if (!token.isCancelled) failed?.();
      },
      token,
    );
  }

  static getUserNameSearchList(callback: (list: DiagnosisRecordModel[]) => void, text: string): void {
    const token = DoctorStudioBasePresenter.nextSearch();
    HttpUtils.get(
      'vyxapp_user_search/noisolation',
      { search_name: text, ybType: 0, isIncludeDel: true },
      (response) => callback(readUserList(replyBody(response))),
      undefined,
      token,
    );
  }

  static getDiagnosisMatchList(
    callback: (list: DiagnosisMatchModel[]) => void,
    medicalRecordType: number,
    text: string,
    { type }: { type?: string } = {},
  ): void {
    const token = DoctorStudioBasePresenter.nextSearch();
    HttpUtils.get(
      'vyxapp_outpatient.do/his_diagnosis',
      { name: text, ybType: 0, medicalRecordType, medicalType: 1 },
      (response) => {
        const reply = replyBody(response);
        callback(readDiagnoses(type === 'symptom' ? reply.symptomList : reply.diagnosisList));
      },
      undefined,
      token,
    );
  }

  static getOralDiagnosisMatchList(callback: (list: DiagnosisMatchModel[]) => void, text: string): void {
    const token = DoctorStudioBasePresenter.nextSearch();
    HttpUtils.get(
      'plcrm_outpatient.do/his_diagnosis_mouth',
      { name: text, ybType: 0 },
      (response) => callback(readDiagnoses(replyBody(response).diagnosisList)),
      undefined,
      token,
    );
  }

  /**
   * Before a save: the patient needs a name and a gender, and a patient not registered yet is
   * checked against same-name patients. Calls back null to go on with the visit's own patient,
   * or the existing patient the user chose.
   */
  static checkWhetherUserInfoComplete(
    callback: (patient: UserMatchModel | null) => void,
    record: DiagnosisRecordModel,
    { hadCheckedPatient = false }: { hadCheckedPatient?: boolean } = {},
  ): void {
    if (isStrEmpty(record.name)) {
      showToast('请输入患者姓名');
      return;
    }
    if (record.gender === null || record.gender === undefined) {
      showToast('请完善用户信息');
      return;
    }
    if (isStrEmpty(record.userUUID) && !hadCheckedPatient) {
      const again = () =>
        DoctorStudioBasePresenter.checkWhetherUserInfoComplete(callback, record, { hadCheckedPatient: true });
      Loading.show();
      DoctorStudioBasePresenter.checkPatientRepeat(
        (list) => {
          Loading.dismiss();
          if (list.length === 0) {
            again();
            return;
          }
          RemindDialog.shared.showPatientCheckAlert((chosen) => (chosen ? callback(chosen) : again()), list);
        },
        record.name as string,
        Math.trunc(record.gender),
      );
      return;
    }
    callback(null);
  }

  static checkPatientRepeat(
    callback: (list: DiagnosisRecordModel[]) => void,
    name: string,
    gender: number,
  ): void {
    HttpUtils.get(
      'vyxapp_outpatient_day.do/new_user',
      { name, sex: gender },
      (response) => callback(UserRepeatMatchResultModel.fromJson(replyBody(response)).samenameUsers ?? []),
      () => undefined,
    );
  }
}
