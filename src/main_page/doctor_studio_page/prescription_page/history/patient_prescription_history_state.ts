/*
 * Loads one patient's history through the presenter, turns the lists into cards and notifies the
 * page. A card can then be saved as a template under a typed name, or quoted, which reloads its
 * goods before `close` receives the result. Replies can arrive after the page has gone, so
 * `mounted` guards both the card building and the closing.
 */
import { RemindDialog } from '../../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import {
  buildHistoryCards,
  type ChineseHistoryCard,
  type HistoryCard,
  type WesternHistoryCard,
} from './history_cards';
import type { ChinesePrescriptionsModel } from './model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from './model/prescription_photo_model';
import type { WestPrescription } from './model/western_prescription_history_result_model';
import { PrescriptionHistoryPresenter } from './prescription_history_presenter';

/**
 * Does not convert: 0 stays 0, while the string "0" becomes null.
 */
const optionalNumber = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** The patient's earlier prescriptions of one type, to save as a template or quote into the editor. */
export class PatientPrescriptionHistoryState extends ChangeNotifier {
  /**
   * A load fills this list or the Chinese one, depending on the type; photos can come with either.
   */
  westPrescriptions: WestPrescription[] = [];
  chinesePrescriptions: ChinesePrescriptionsModel[] = [];
  photoPrescriptions: PrescriptionPhotoModel[] = [];
  isLoaded = false;
  /**
   * Follows the dialog's input as it changes and is read on confirming.
   */
  templateName = '';
  /** The cards as last built; rebuilt whenever the lists change. */
  cards: HistoryCard[] = [];
  readonly userUUID: string | null;
  /**
   * 0 loads Western and 1 Chinese prescriptions; any other value loads nothing and `isLoaded`
   * stays false.
   */
  readonly prescriptionType: number | null;
  /**
   * Null asks for all visits of the patient, a number for that visit alone.
   */
  readonly medicalID: number | null;
  private mounted = true;
  /**
   * Limits each instance to one load, even if `initState` runs again.
   */
  private started = false;

  constructor(
    args: Json,
    private readonly close: (result: Json) => void,
  ) {
    super();
    this.userUUID = typeof args.userUUID === 'string' && args.userUUID !== '' ? args.userUUID : null;
    this.prescriptionType = optionalNumber(args.prescriptionType);
    this.medicalID = optionalNumber(args.medicalID);
  }

  /** The buttons show only when the page was opened for a type. */
  get showButtons(): boolean {
    // Compared with null because 0 is a valid type.
    return this.prescriptionType !== null;
  }

  initState(): void {
    // Set before the early return, so that a second call after `dispose` lets the first load's
    // reply through.
    this.mounted = true;
    if (this.started || this.userUUID === null) return;
    this.started = true;
    // The lists must be assigned before this runs, and listeners are told last, so they see cards
    // and `isLoaded` together.
    const done = () => {
      if (!this.mounted) return;
      this.cards = buildHistoryCards(
        this.westPrescriptions,
        this.chinesePrescriptions,
        this.photoPrescriptions,
      );
      this.isLoaded = true;
      this.notifyListeners();
    };
    if (this.prescriptionType === 0)
      PrescriptionHistoryPresenter.getWesternPrescriptionHistory(
        (list, photos) => {
          this.westPrescriptions = list;
          this.photoPrescriptions = photos;
          done();
        },
        this.medicalID,
        this.userUUID,
      );
    else if (this.prescriptionType === 1)
      PrescriptionHistoryPresenter.getChinesePrescriptionHistory(
        (list, photos) => {
          this.chinesePrescriptions = list;
          this.photoPrescriptions = photos;
          done();
        },
        this.medicalID,
        this.userUUID,
      );
  }

  dispose(): void {
    this.mounted = false;
  }

  onSaveTemplate = (card: WesternHistoryCard | ChineseHistoryCard): void => {
    // Keeps a name typed for an earlier card from carrying over.
    this.templateName = '';
    RemindDialog.shared.showInputDialogAlert(
      () => {
        // Runs only when the server accepts; the presenter shows the refusals.
        const saved = () => showToast('模板保存成功');
        if (card.kind === 'western')
          PrescriptionHistoryPresenter.saveWesternPrescriptionAsFormwork(
            this.templateName,
            card.groupMedicineList,
            card.singleMedicineList,
            saved,
          );
        else
          PrescriptionHistoryPresenter.saveChinesePrescriptionAsFormwork(
            this.templateName,
            card.medicines,
            saved,
            card.uploadModel,
          );
      },
      20,
      '存为模板',
      {
        placeHold: '请输入模板名称',
        emptyAlert: '请输入模板名称',
        contentChanged: (text) => (this.templateName = text ?? ''),
      },
    );
  };

  onQuote = (card: WesternHistoryCard | ChineseHistoryCard): void => {
    if (card.kind === 'western') {
      PrescriptionHistoryPresenter.updateWesternMedicineInfoForQuote(
        (rows) => {
          // Read after the goods reply, so a visit finished in the meantime counts. Status 2 shows
          // the toast and leaves the page open; status 1 without a charge closes it with the rows.
          const v = doctorStudioProvider.currentUser;
          if (v.status === 2 || v.medicalHadCharged === true) {
            showToast('已完成就诊/收费不允许引用');
            return;
          }
          if (this.mounted) this.close({ ...rows });
        },
        card.groupMedicineList,
        card.singleMedicineList,
      );
      return;
    }
    // The visit is not checked here. The presenter ignores the call while another goods reload is
    // running, Western or Chinese.
    PrescriptionHistoryPresenter.updateChineseMedicineInfoForQuote((medicines) => {
      if (this.mounted)
        this.close({ chineseMedicineList: medicines, chinesePrescriptionUploadModel: card.uploadModel });
    }, card.medicines);
  };
}
