import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { provisionalMemberId } from './member_id_api';
import { isStrEmpty } from '../../../../common/util/util_text';

/** Holds the visit open in the doctor studio. */
export class DoctorStudioProvider extends ChangeNotifier {
  private _currentUser: DiagnosisRecordModel = new DiagnosisRecordModel();

  get currentUser(): DiagnosisRecordModel {
    return this._currentUser;
  }

  set currentUser(record: DiagnosisRecordModel) {
    this.currentUserWithoutNotify = record;
    this.notifyListeners();
  }

  set currentUserWithoutNotify(record: DiagnosisRecordModel) {
    this._currentUser = record;
    this._refreshMemberId();
  }

  resetData(): void {
    this._currentUser = new DiagnosisRecordModel();
    this._refreshMemberId();
  }

  /** A patient without a member id gets the stored provisional one, or a new one from the server. */
  _refreshMemberId(): void {
    const record = this._currentUser;
    if (!isStrEmpty(record.memberId)) return;
    let late = false;
    provisionalMemberId((memberId) => {
      // A late answer belongs to the record it was asked for, never to its successor.
      if (late && this._currentUser !== record) return;
      record.memberId = memberId;
      if (late) this.notifyListeners();
    });
    late = true;
  }
}

/** The one holder of the app, created at start-up. */
export const doctorStudioProvider = new DoctorStudioProvider();
