/*
 * Holds everything the surgical record page edits and carries it from the arguments to the save.
 * The constructor copies the record and patient, then fills the rows' text controllers from them;
 * typing and pickers write back into the two models. Picked cells have no stored text and are read
 * from the models at each draw, so their changes must end in a notification. Answers that arrive
 * later, such as matches, member numbers and the closing timer, first check that the page is still
 * open. Clearing swaps both models for new ones, which also cuts off member number requests made
 * for the old patient.
 */
import { Navigator } from '../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { CustomPicker, PickerDateType } from '../../../../common/picker/custom_picker';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { setDsCurrentFocus } from '../../home/model/input_focus_model';
import { provisionalMemberId } from '../../home/model/member_id_api';
import { DoctorStudioBasePresenter } from '../../home/presenter/doctor_studio_base_presenter';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import {
  defaultBorderItems,
  defaultDoubleItems,
  defaultSingleItems,
  defaultWrapItems,
  OperativeDoubleInputItemModel,
  OperativeItemModel,
  type OperativeCellKey,
} from './model/operative_item_model';
import { OperativeMedicalRecordModel } from './model/operative_medical_record_model';
import {
  ageInputOf,
  applyAge,
  dayOfPickerText,
  dayText,
  movedToDay,
  rowRefusal,
  saveRefusal,
  timeOnDay,
  timeText,
} from './operative_record_rules';
import { OperativeMedicalRecordPresenter } from './presenter/operative_medical_record_presenter';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** A list argument of the given row kind, copied; anything else counts as absent. */
function rowsOf<T extends { copy(): T }>(v: unknown, kind: abstract new (...a: never[]) => T): T[] | null {
  // An empty array passes this test and gives an empty list, not null, so the caller can remove a
  // whole group of rows that way.
  if (!Array.isArray(v) || !v.every((r) => r instanceof kind)) return null;
  return (v as T[]).map((r) => r.copy());
}

export function dropFocus(): void {
  // activeElement can be null, and the check also gives the type that has blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The surgical record page: a copy of the visit's patient and of the record, saved on "保存". */
export class OperativeMedicalRecordEditPageState extends ChangeNotifier {
  record = new OperativeMedicalRecordModel();
  userModel = new DiagnosisRecordModel();
  matchList: DiagnosisRecordModel[] = [];
  doubleItemList: OperativeDoubleInputItemModel[] = defaultDoubleItems();
  singleItemList: OperativeItemModel[] = defaultSingleItems();
  wrapItemList: OperativeItemModel[] = defaultWrapItems();
  borderItemList: OperativeItemModel[] = defaultBorderItems();
  ageUnit: '岁' | '月' = '岁';
  scrollOffset = 0;
  readonly presenter = new OperativeMedicalRecordPresenter();
  /** The view's pop with a result. */
  close: (result?: unknown) => void = (result) => void Navigator.pop(result);
  /**
   * True from the start, so callbacks also work on a state whose initState has not run yet.
   */
  private mounted = true;
  /**
   * Set once a save has succeeded; it blocks another save while the page waits to close.
   */
  private saved = false;

  constructor(args: Json) {
    super();
    // Only real model instances count. Plain JSON of the same shape is ignored and the blank model
    // stays.
    if (args.record instanceof OperativeMedicalRecordModel) this.record = args.record.copyWith();
    if (args.userModel instanceof DiagnosisRecordModel) {
      this.userModel = args.userModel.copyWith();
      // The copy goes through JSON, which leaves this out; the footer reads it.
      this.userModel.operationRecordStatus = args.userModel.operationRecordStatus;
    }
    // The field initializers have already run, so an absent list falls back to the defaults. The
    // rows are filled last because the values must go into the controllers of the lists finally
    // kept.
    this.doubleItemList = rowsOf(args.doubleItemList, OperativeDoubleInputItemModel) ?? this.doubleItemList;
    this.singleItemList = rowsOf(args.singleItemList, OperativeItemModel) ?? this.singleItemList;
    this.wrapItemList = rowsOf(args.wrapItemList, OperativeItemModel) ?? this.wrapItemList;
    this.borderItemList = rowsOf(args.borderItemList, OperativeItemModel) ?? this.borderItemList;
    // "preSelectionModel" has no effect here.
    this.fillRows();
  }

  initState(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    setDsCurrentFocus('none');
  }

  get showRecorder(): boolean {
    return this.userModel.operationRecordStatus === 3;
  }

  /**
   * With the list at the top this is 140; scrolled by 60 it is 80, and from 100 on it stays at 40.
   */
  get matchListTop(): number {
    return Math.max(40, 140 - this.scrollOffset);
  }

  private get textRows(): OperativeItemModel[] {
    return [...this.singleItemList, ...this.wrapItemList, ...this.borderItemList];
  }

  /**
   * Row lists from the arguments may hold a key several times or not at all, so callers loop over
   * the result or allow for a missing first cell.
   */
  private cells(key: OperativeCellKey) {
    return this.doubleItemList.flatMap((r) => r.cells).filter((c) => c.key === key);
  }

  /** Puts the patient's name and age into their cells. */
  private fillPatientRows(): void {
    // Text and unit come from one call and are stored together, since the number means nothing
    // without its unit.
    const age = ageInputOf(this.userModel);
    this.ageUnit = age.unit;
    for (const c of this.cells('name')) c.controller.text = this.userModel.name ?? '';
    for (const c of this.cells('age')) c.controller.text = age.text;
  }

  private fillRows(): void {
    this.fillPatientRows();
    for (const row of this.textRows) row.controller.text = this.record[row.key] ?? '';
  }

  /** What a picked cell shows; an empty text for a time not chosen yet. */
  cellText(key: OperativeCellKey): string {
    // Name and age are typed cells with their own controllers, so they fall to the default.
    switch (key) {
      case 'gender':
        return this.userModel.genderText;
      case 'surgicalDate':
        return dayText(this.record.surgicalDate);
      case 'recordDate':
        return dayText(this.record.recordDate);
      case 'surgicalStart':
        return timeText(this.record.surgicalStart);
      case 'surgicalEnd':
        return timeText(this.record.surgicalEnd);
      default:
        return '';
    }
  }

  // The rows.

  onTextChanged = (row: OperativeItemModel, text: string): void => {
    // An emptied row is stored as null, the same as one never filled. There is no notification, so
    // typing does not redraw the page.
    this.record[row.key] = text === '' ? null : text;
  };

  /** Typing a name lets a chosen patient go, then asks for matching patients. */
  onNameChanged = (text: string): void => {
    // Blanking the patient updates the same object and keeps the visit's id. It must come before
    // the new name is set, or the name would be wiped, and before the member number is asked for,
    // which happens only without a userUUID.
    if (!isStrEmpty(this.userModel.userUUID)) {
      this.userModel.updateBaseInfo(new DiagnosisRecordModel());
      this.fillPatientRows();
      this._refreshMemberId();
    }
    this.userModel.name = text;
    for (const c of this.cells('name')) c.controller.text = text;
    // An empty name closes the list at once and sends no request.
    if (isStrEmpty(text)) this.matchList = [];
    else DoctorStudioBasePresenter.getUserNameMatchList(this.showMatches, text);
    this.notifyListeners();
  };

  private showMatches = (list: DiagnosisRecordModel[]): void => {
    if (!this.mounted) return;
    this.matchList = list;
    this.notifyListeners();
  };

  onAgeChanged = (text: string): void => {
    const digits = text.replace(/\D/g, '');
    // The digits are written back to the cell, so it shows what was stored: "12岁" becomes "12".
    for (const c of this.cells('age')) c.controller.text = digits;
    applyAge(this.userModel, digits, this.ageUnit);
  };

  /** A tap on a picked cell opens its picker. */
  onCellTap = (key: OperativeCellKey): void => {
    if (key === 'gender') this.pickGender();
    else if (key === 'surgicalDate' || key === 'recordDate') this.pickDay(key);
    else if (key === 'surgicalStart' || key === 'surgicalEnd') this.pickTime(key);
  };

  private pickGender(): void {
    CustomPicker.showStringPicker(
      (_: string, i: number) => {
        // The picker's index starts at 0 and the stored gender at 1: 男 is 1 and 女 is 2. A gender
        // not set yet opens on 男.
        this.userModel.gender = i + 1;
        this.notifyListeners();
      },
      ['男', '女'],
      { selectIndex: this.userModel.gender === 2 ? 1 : 0, title: '性别' },
    );
  }

  showAgeUnitPicker = (): void => {
    CustomPicker.showStringPicker(
      (unit: '岁' | '月') => {
        this.ageUnit = unit;
        // The digits stay as typed and only their meaning changes: 5 with 岁 becomes 5 with 月.
        applyAge(this.userModel, this.cells('age')[0]?.controller.text ?? '', unit);
        this.notifyListeners();
      },
      ['岁', '月'] as const,
      { selectIndex: this.ageUnit === '月' ? 1 : 0, title: '年龄单位' },
    );
  };

  private pickDay(key: 'surgicalDate' | 'recordDate'): void {
    CustomPicker.showDatePicker(
      (text) => {
        const day = dayOfPickerText(text);
        // A text that gives no day leaves the record as it was.
        if (day === null) return;
        this.record[key] = day;
        // The two times belong to the surgical day.
        if (key === 'surgicalDate') {
          // Both times are full timestamps, so without this they would stay on the old day. A new
          // recordDate does not touch them.
          this.record.surgicalStart = movedToDay(this.record.surgicalStart, day);
          this.record.surgicalEnd = movedToDay(this.record.surgicalEnd, day);
        }
        this.notifyListeners();
      },
      PickerDateType.YMD,
      { selectTime: new Date(this.record[key]), title: key === 'surgicalDate' ? '手术日期' : '记录日期' },
    );
  }

  private pickTime(key: 'surgicalStart' | 'surgicalEnd'): void {
    // An end not chosen yet opens at the start time, and at the present time if there is no start
    // either.
    const shown = this.record[key] ?? this.record.surgicalStart ?? Date.now();
    CustomPicker.showDatePicker(
      (text) => {
        // The picker gives only a time of day; the surgical date supplies the day.
        const at = timeOnDay(this.record.surgicalDate, text);
        if (at === null) return;
        this.record[key] = at;
        this.notifyListeners();
      },
      PickerDateType.AP_HM,
      { selectTime: new Date(shown), title: key === 'surgicalStart' ? '开始时间' : '结束时间' },
    );
  }

  // The patient.

  onMatchChosen = (patient: DiagnosisRecordModel): void => {
    // A refused match leaves the list open, so another can be chosen.
    if (isStrEmpty(patient.name) || patient.gender === null || patient.gender === undefined) return;
    this._updateCurrentSelectUser(patient);
  };

  _updateCurrentSelectUser(patient: DiagnosisRecordModel): void {
    // Merges into the present object, so the visit's id survives the choice.
    this.userModel.updateBaseInfo(patient);
    this.matchList = [];
    this.fillPatientRows();
    this.notifyListeners();
    this._refreshMemberId();
    dropFocus();
  }

  /** A patient not registered yet gets the reserved member number, or a fresh one. */
  _refreshMemberId(): void {
    if (!isStrEmpty(this.userModel.userUUID)) return;
    // Keeps the object the number is asked for. Clearing puts a new object in its place, so a late
    // answer fails the identity check; choosing a registered patient keeps the object but gives it
    // a userUUID, which the last check catches.
    const patient = this.userModel;
    provisionalMemberId((memberId) => {
      // Only for the patient it was asked for, on a page still open.
      if (!this.mounted || this.userModel !== patient || !isStrEmpty(patient.userUUID)) return;
      patient.memberId = memberId;
      this.notifyListeners();
    });
  }

  /** Any scroll closes the drop-down. */
  scrollListener = (offset: number): void => {
    // Stored even when no list is open, so the next one opens at the right height. Returning early
    // then saves a redraw on each scroll event.
    this.scrollOffset = offset;
    if (this.matchList.length === 0) return;
    this.matchList = [];
    this.notifyListeners();
  };

  // Save and clear.

  _uploadMedicalRecord = (): void => {
    if (this.saved) return;
    // The second check runs only if the first returns null, so one refusal is shown at a time.
    const refusal = rowRefusal(this.record) ?? saveRefusal(this.record, this.userModel, Date.now());
    if (refusal) {
      showToast(refusal);
      return;
    }
    dropFocus();
    this.presenter.uploadOperativeRecord(this.onSaved, this.userModel.medicalId, this.record, this.userModel);
  };

  private onSaved = (data: Json): void => {
    // Without userInfo the patient stays as entered.
    if (isObject(data.userInfo)) this.userModel.updateBaseInfo(DiagnosisRecordModel.fromJson(data.userInfo));
    // A reply without an id leaves the visit the record was saved on.
    if (typeof data.medicalId === 'number' && Number.isInteger(data.medicalId))
      this.userModel.medicalId = data.medicalId;
    this.saved = true;
    showToast('记录上传成功', 500);
    setTimeout(() => {
      // The page may have been left during the half second, so this is checked again. The caller
      // receives the live models, not copies.
      if (this.mounted) this.close({ userModel: this.userModel, record: this.record });
    }, 500);
  };

  askClear = (): void => {
    // The clearing is handed over as a callback; nothing is emptied here.
    RemindDialog.shared.showDialogAlert(this._clearMedicalRecord, '是否清除手术记录', '当前手术记录未保存');
  };

  _clearMedicalRecord = (): void => {
    this.record = new OperativeMedicalRecordModel();
    // The new model has no visit id either, so a save after clearing goes out with a null id, and
    // the recorder footer disappears.
    this.userModel = new DiagnosisRecordModel();
    this.matchList = [];
    this.fillRows();
    this.notifyListeners();
    // The blank patient has no userUUID, so this asks for a member number straight away.
    this._refreshMemberId();
    dropFocus();
  };
}
