import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { DataCenter } from '../../../../home_page/home/data_center';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { DiagnosisSet } from '../../../medical_record_studio/outpatient/preview/view/diagnosis_set';
import { type DiagnosisMatchModel, DiagnosisMatchResultModel } from '../../home/model/diagnosis_match_model';

type Lookup = (text: string, deliver: (list: DiagnosisMatchModel[]) => void) => void;

/** The clinic's catalogue for the open visit's record kind. */
const catalogue: Lookup = (text, deliver) =>
  DoctorStudioBasePresenter.getDiagnosisMatchList(deliver, DataCenter.currentMedicalType.value, text);

/** A dental doctor searches the dental catalogue. */
const catalogueOfDoctor: Lookup = (text, deliver) =>
  DataCenter._doctor.doctorType === 1
    ? DoctorStudioBasePresenter.getOralDiagnosisMatchList(deliver, text)
    : catalogue(text, deliver);

/** One list of a dialog: its chips start from the stored texts, and nothing is written back. */
function listOf(
  owner: ChangeNotifier,
  lookup: Lookup,
  names: string | null,
  codes: string | null,
): DiagnosisSet {
  const set = new DiagnosisSet({ lookup, write: () => undefined, notify: () => owner.notifyListeners() });
  set.selected = DiagnosisMatchResultModel.parseStr(names, codes);
  return set;
}

/** Leaving the field settles its text, and its matches go. */
function blurOf(set: DiagnosisSet): () => void {
  return () => {
    set.confirm();
    set.matches = [];
  };
}

/** The one-list diagnosis dialog: the chips chosen, the matches of the text typed. */
export class DiagnosisEditState extends ChangeNotifier {
  readonly list: DiagnosisSet;

  constructor(names: string | null, codes: string | null) {
    super();
    this.list = listOf(this, catalogueOfDoctor, names, codes);
  }

  get diagnosisList(): readonly DiagnosisMatchModel[] {
    return this.list.selected;
  }

  get matchList(): readonly DiagnosisMatchModel[] {
    return this.list.matches;
  }

  get inputText(): string {
    return this.list.inputText;
  }

  beginSearch = (text: string): void => this.list.onChanged(text);

  onBlur = (): void => {
    blurOf(this.list)();
    this.notifyListeners();
  };

  _checkDiagnosisContent(): void {
    this.list.confirm();
  }

  /** "确定": the text typed is settled first. */
  confirm(): DiagnosisMatchModel[] {
    this._checkDiagnosisContent();
    return [...this.list.selected];
  }

  /** The dialog is drawn: answers may arrive. */
  attach(): void {
    this.list.disposed = false;
  }

  dispose(): void {
    this.list.disposed = true;
  }
}

/** What the two-list dialog gives back. */
export interface ChineseDiagnosisResult {
  chinese: DiagnosisMatchModel[];
  western: DiagnosisMatchModel[];
}

/** The Chinese-medicine doctor's dialog: the Chinese diagnosis and an auxiliary Western one. */
export class ChineseDiagnosisEditState extends ChangeNotifier {
  readonly chineseSet: DiagnosisSet;
  readonly westernSet: DiagnosisSet;

  constructor(
    chineseNames: string | null,
    chineseCodes: string | null,
    westernNames: string | null,
    westernCodes: string | null,
  ) {
    super();
    this.chineseSet = listOf(this, catalogue, chineseNames, chineseCodes);
    this.westernSet = listOf(this, catalogue, westernNames, westernCodes);
  }

  get chinese(): readonly DiagnosisMatchModel[] {
    return this.chineseSet.selected;
  }

  get western(): readonly DiagnosisMatchModel[] {
    return this.westernSet.selected;
  }

  get chineseMatchList(): readonly DiagnosisMatchModel[] {
    return this.chineseSet.matches;
  }

  get westernMatchList(): readonly DiagnosisMatchModel[] {
    return this.westernSet.matches;
  }

  get chineseInputText(): string {
    return this.chineseSet.inputText;
  }

  get westernInputText(): string {
    return this.westernSet.inputText;
  }

  /** Each part hides while the other has matches, leaving room under the field typed in. */
  get showChinese(): boolean {
    return this.westernMatchList.length === 0;
  }

  get showWestern(): boolean {
    return this.chineseMatchList.length === 0;
  }

  /** The matches shown: the Chinese ones first. */
  get shownMatches(): readonly DiagnosisMatchModel[] {
    return this.chineseMatchList.length > 0 ? this.chineseMatchList : this.westernMatchList;
  }

  beginChineseSearch = (text: string): void => this.chineseSet.onChanged(text);

  beginWesternSearch = (text: string): void => this.westernSet.onChanged(text);

  onChineseBlur = (): void => {
    blurOf(this.chineseSet)();
    this.notifyListeners();
  };

  onWesternBlur = (): void => {
    blurOf(this.westernSet)();
    this.notifyListeners();
  };

  /** A match goes to the list whose field holds text, the Chinese one first; else nowhere. */
  onMatchChosen = (entry: DiagnosisMatchModel): void => {
    if (this.chineseInputText !== '') this.chineseSet.choose(entry);
    else if (this.westernInputText !== '') this.westernSet.choose(entry);
  };

  _checkChineseDiagnosisContent(): void {
    this.chineseSet.confirm();
  }

  _checkWesternDiagnosisContent(): void {
    this.westernSet.confirm();
  }

  /** "确定": the Chinese text is settled before the Western one. */
  confirm(): ChineseDiagnosisResult {
    this._checkChineseDiagnosisContent();
    this._checkWesternDiagnosisContent();
    return { chinese: [...this.chineseSet.selected], western: [...this.westernSet.selected] };
  }

  attach(): void {
    this.chineseSet.disposed = false;
    this.westernSet.disposed = false;
  }

  dispose(): void {
    this.chineseSet.disposed = true;
    this.westernSet.disposed = true;
  }
}
