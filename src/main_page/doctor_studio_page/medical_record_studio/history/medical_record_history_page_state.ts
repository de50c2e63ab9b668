import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { DataCenter } from '../../../home_page/home/data_center';
import type { MedicalRecordInfoModel } from '../model/medical_record_info_model';
import {
  MedicalRecordHistoryPresenter,
  quotedRecord,
  type TemplateType,
} from './medical_record_history_presenter';
import { showFormworkSaveDialog } from './view/formwork_save_dialog';

/** The patient's earlier records, to reuse one in the editor or save one as a template. */
export class MedicalRecordHistoryPageState extends ChangeNotifier {
  isLoaded = false;
  /** The name typed in the open save dialog; emptied at each dialog. */
  templateName = '';
  /** Kept for the page's life: the next dialog preselects the kind chosen last. */
  templateType: TemplateType = 1;
  historyList: MedicalRecordInfoModel[] = [];
  readonly presenter = new MedicalRecordHistoryPresenter();
  private mounted = true;
  private started = false;

  constructor(
    readonly args: Json,
    private readonly close: (record: MedicalRecordInfoModel) => void,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    const uuid = this.args.userUUID;
    if (typeof uuid !== 'string') return;
    const loaded = (list: MedicalRecordInfoModel[]) => {
      if (!this.mounted) return;
      this.historyList = list;
      this.isLoaded = true;
      this.notifyListeners();
    };
    // A failed load leaves the request layer's toast and an empty list, not a spinner for good.
    this.presenter.getRecordHistoryList(loaded, uuid, () => loaded([]));
  }

  dispose(): void {
    this.mounted = false;
  }

  onQuote = (record: MedicalRecordInfoModel): void => {
    const quoted = quotedRecord(record, DataCenter.currentMedicalType.value);
    if (quoted) this.close(quoted);
    else showToast('您无法引用该模板');
  };

  onSaveTemplate = (record: MedicalRecordInfoModel): void => {
    this._showFormworkSaveAlert(() =>
      this.presenter.saveMedicalRecordAsFormwork(
        this.templateName,
        () => showToast('模板保存成功'),
        this.templateType,
        record,
      ),
    );
  };

  _showFormworkSaveAlert(onConfirm: () => void): void {
    this.templateName = '';
    showFormworkSaveDialog({
      templateType: this.templateType,
      showKind: DataCenter._doctor.doctorType !== 3,
      onTypeChanged: (type) => (this.templateType = type),
      onNameChanged: (name) => (this.templateName = name ?? ''),
      onConfirm,
    });
  }
}
