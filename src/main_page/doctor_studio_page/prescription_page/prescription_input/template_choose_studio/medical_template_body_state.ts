import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { Loading, showToast } from '../../../../../common/tool/loading';
import { CancelToken } from '../../../../../http/client';
import { DataCenter } from '../../../../home_page/home/data_center';
import type { MedicalRecordInfoModel } from '../../../medical_record_studio/model/medical_record_info_model';
import type { MedicalTemplateLeaf, MedicalTemplateResult } from './model/template_model';
import { TemplateApis } from './template_apis';

/** The browsing state of one tab: its root, the directories loaded and the path opened. */
export class MedicalTemplateShowData {
  readonly directoryResults = new Map<number, MedicalTemplateResult>();
  currentResult: MedicalTemplateResult | null = null;
  /** Directories opened, root first; the last one is shown. */
  readonly directoryPath: number[] = [];

  constructor(
    /** Also the tab's "templateType" in the directory calls. */
    readonly rootDirectoryId: number,
    readonly supportDelete: boolean,
  ) {}
}

/** The record chooser's three tabs; each keeps its own place in its directories. */
export class MedicalTemplateBodyState extends ChangeNotifier {
  pageType = 1;
  readonly own = new MedicalTemplateShowData(1, true);
  readonly clinic = new MedicalTemplateShowData(2, false);
  readonly system = new MedicalTemplateShowData(3, false);
  /** The directory load a tap started; the root loads run without one. */
  cancelToken: CancelToken | null = null;
  private closed = false;

  constructor(
    /** Where a chosen template goes: the sheets. */
    private readonly showRecord: (record: MedicalRecordInfoModel) => void,
  ) {
    super();
  }

  getData(): MedicalTemplateShowData {
    if (this.pageType === 2) return this.clinic;
    if (this.pageType === 3) return this.system;
    return this.own;
  }

  /** All three roots, also when only the own tab shows. */
  initState(): void {
    for (const data of [this.own, this.clinic, this.system])
      this._retrieveTemplates(data, data.rootDirectoryId, false);
  }

  pageTypeChanged(n: number): void {
    if (n === this.pageType) return;
    this.pageType = n;
    this.notifyListeners();
  }

  _retrieveTemplates(data: MedicalTemplateShowData, directoryId: number, cancelPrevious: boolean): void {
    if (cancelPrevious) {
      this.cancelToken?.cancel();
      this.cancelToken = new CancelToken();
    }
    Loading.show(undefined, { leavesWithPage: true });
    TemplateApis.loadMedicalDirectory(
      {
        templateType: data.rootDirectoryId,
        templateDirectoryId: directoryId,
        medicalType: DataCenter.currentMedicalType.value,
      },
      (result) => {
        if (this.closed) return;
        // The tab it was asked for, whichever tab shows now.
        data.directoryResults.set(directoryId, result);
        data.directoryPath.push(directoryId);
        data.currentResult = result;
        this.notifyListeners();
      },
      this.cancelToken ?? undefined,
    );
  }

  groupSelected = (directoryId: number, _name: string): void => {
    this._retrieveTemplates(this.getData(), directoryId, true);
  };

  /** Back to the parent as it was loaded, without a call. */
  goBack = (): void => {
    const data = this.getData();
    if (data.directoryPath.length <= 1) {
      showToast('已到最上级');
      return;
    }
    data.directoryPath.pop();
    data.currentResult = data.directoryResults.get(data.directoryPath.at(-1)!) ?? null;
    this.notifyListeners();
  };

  /**
   * Row `index` of the shown directory (its sub-directories first) leaves the stored result once
   * the server confirms.
   */
  deleteTemplate = (index: number): void => {
    const data = this.getData();
    const result = data.currentResult;
    if (!data.supportDelete || !result) return;
    const groups = result.templateDirectoryList;
    const remove =
      <T>(list: T[], row: T) =>
      () => {
        const at = list.indexOf(row);
        if (at >= 0) list.splice(at, 1);
        if (!this.closed) this.notifyListeners();
      };
    if (index < groups.length) {
      const group = groups[index];
      TemplateApis.deleteMedicalDirectory(group.templateDirectoryId, remove(groups, group));
      return;
    }
    const leaf = result.templateList[index - groups.length];
    if (leaf) TemplateApis.deleteMedicalTemplate(leaf.draftTemplateId, remove(result.templateList, leaf));
  };

  getTemplateDetail = (leaf: MedicalTemplateLeaf, _name: string, isSystemTemplate: boolean): void => {
    Loading.show();
    TemplateApis.loadMedicalTemplate(
      {
        id: leaf.draftTemplateId,
        templateType: leaf.templateType,
        medicalType: DataCenter.currentMedicalType.value,
        isSystemTemplate,
      },
      (records) => {
        if (!this.closed) for (const record of records) this.showRecord(record);
      },
    );
  };

  dispose(): void {
    this.closed = true;
    this.cancelToken?.cancel();
  }
}
