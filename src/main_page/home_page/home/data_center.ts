import { Global } from '../../../common/global/global';
import { ValueNotifier } from '../../../common/notifier/change_notifier';
import { appSession, resetOnLogout } from '../../../common/storage/app_session';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import type { DraftTemplate } from '../../doctor_studio_page/template_page/preview/model/draft_template';

/** App-wide values learnt after login; most are put back at logout. */
export class DataCenter {
  /** The signed-in doctor and clinic. */
  static _doctor: InstitutionDoctorInfoModel = new InstitutionDoctorInfoModel();
  /** The record and draft documents the doctor can use. */
  static _templateList: DraftTemplate[] = [Global.MedicalTemplate];
  static initializeTag = false;
  static isDoctorVerified = false;
  static showDeleteAccount = false;
  /** 1 marks some stock-in fields as required; kept across logout. */
  static ybInstitution = 0;
  /** null not known, 0 not applied, 5 under review, 10 rejected. */
  static examineVerifyStNotifier = new ValueNotifier<number | null>(null);
  /** Drug traceability codes are kept for this clinic. */
  static isShowZSM = new ValueNotifier<boolean>(false);
  static asrURI = new ValueNotifier<string>('');
  static asrToken = new ValueNotifier<string>('');
  /** 4 Western and Chinese medicine, 2 Chinese only, 0 Western. */
  static accountType = appSession.accountType;
  static hideRechargeAndRecord = new ValueNotifier<boolean>(true);
  static personalHistoryShow = new ValueNotifier<boolean>(true);
  static familyDiseaseHistoryShow = new ValueNotifier<boolean>(true);
  static dietExerciseShow = new ValueNotifier<boolean>(true);
  static visitPlanShow = new ValueNotifier<boolean>(true);
  /** The app's version name, sent as "app-version"; kept across logout. */
  static appVersion = appSession.appVersion;
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty; kept across logout. */
  static currentMedicalType = appSession.currentMedicalType;
  /** The routing service's voice flag; no page acts on it. */
  static hideSoundNotifier = new ValueNotifier<boolean>(true);
  /** Hides the AI dictation features. */
  static hideAiNotifier = new ValueNotifier<boolean>(true);
  /** The lab-service request's state; -1 not known yet. */
  static testApplySt = -1;
  /** 1 shows the price entry of each prescription line. */
  static drWorkspaceRetailPriceFlg = new ValueNotifier<number>(0);

  static get doctor(): InstitutionDoctorInfoModel {
    return DataCenter._doctor;
  }

  static get templateList(): DraftTemplate[] {
    return DataCenter._templateList;
  }

  /** Logout: back to the defaults, except the values that outlive a session. */
  static resetData(): void {
    DataCenter._doctor = new InstitutionDoctorInfoModel();
    DataCenter._templateList = [Global.MedicalTemplate];
    DataCenter.initializeTag = false;
    DataCenter.isDoctorVerified = false;
    DataCenter.examineVerifyStNotifier.value = null;
    DataCenter.hideSoundNotifier.value = true;
    DataCenter.hideAiNotifier.value = true;
    DataCenter.asrToken.value = '';
    DataCenter.asrURI.value = '';
    DataCenter.accountType.value = 0;
    DataCenter.drWorkspaceRetailPriceFlg.value = 0;
    DataCenter.hideRechargeAndRecord.value = true;
    DataCenter.isShowZSM.value = false;
    DataCenter.showDeleteAccount = false;
    DataCenter.testApplySt = -1;
  }
}

resetOnLogout(() => DataCenter.resetData());
