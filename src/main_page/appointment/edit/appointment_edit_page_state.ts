import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { PageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { CustomPicker, PickerDateType } from '../../../common/picker/custom_picker';
import { Loading, showToast } from '../../../common/tool/loading';
import { dayText, localDateTime, pickedDate } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { ReplyJson, replySuccess } from '../../../common/util/reply_json';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { DataCenter } from '../../home_page/home/data_center';
import { readAgeField } from '../../mine_page/user/patient_form_state';
import { AppointmentApis } from '../appointment_apis';
import { AppointmentDetailModel, ServiceTypePlusMode } from '../model/appointment_detail_model';
import { AppointmentSettings, DoctorEntities, TherapistEntities } from '../model/appointment_settings';
import {
  ageOfBirthday,
  keptKeysOf,
  pickedTime,
  timePickerIndexes,
  updateBirthday,
  updateServiceTime,
  type AgeUnit,
} from './appointment_edit_rules';

export const PATIENT_SEARCH_PATH = 'vyxapp_user_search_dosearch.do/search';

export const AGE_UNITS: readonly AgeUnit[] = ['岁', '个月'];
/** The SMS choice: 0 none, 1 at once, 2 at the time set. */
export const SMS_CHOICES = ['不发送', '立即', '定时'] as const;
export const MAX_IMAGES = 9;

/** The reminder as the patient would read it; the server writes the one it sends. */
export function smsPreview(record: AppointmentDetailModel, clinicName: string | null): string {
  return (
    `【Qivra诊所云】尊敬的${record.getNameGenderText()}，您成功预约了${record.getAppointmentInfo()}` +
    `的门诊，请按时前往，${clinicName ?? ''}温馨提醒`
  );
}

/** The age a picked patient brings: years when above 0, else months, else years 0; none: null. */
export function ageOfPatient(p: UserMatchModel): { unit: AgeUnit; value: number } | null {
  if (p.age !== null && p.age > 0) return { unit: '岁', value: p.age };
  if (p.ageMonth !== null) return { unit: '个月', value: p.ageMonth };
  if (p.age !== null) return { unit: '岁', value: p.age };
  return null;
}

type StaffKind = 'doctor' | 'therapist' | 'sale';

interface StaffRow {
  list: (s: AppointmentSettings) => readonly (DoctorEntities | TherapistEntities)[];
  title: string;
  toast: string;
  /** The record's fields of the one chosen. */
  id: 'doctorId' | 'doctorIdTypetwo' | 'doctorIdTypethree';
  name: 'doctorIdName' | 'doctorIdTypetwoName' | 'doctorIdTypethreeName';
}

const STAFF_ROWS: Record<StaffKind, StaffRow> = {
  doctor: {
    list: (s) => s.doctorEntities,
    title: '选择医生',
    toast: '尚未获取到医生列表，请稍后再试',
    id: 'doctorId',
    name: 'doctorIdName',
  },
  therapist: {
    list: (s) => s.therapistEntities,
    title: '选择治疗师',
    toast: '尚未获取到治疗师列表，请稍后再试',
    id: 'doctorIdTypetwo',
    name: 'doctorIdTypetwoName',
  },
  sale: {
    list: (s) => s.saleEntities,
    title: '选择营销顾问',
    toast: '尚未获取到营销顾问列表，请稍后再试',
    id: 'doctorIdTypethree',
    name: 'doctorIdTypethreeName',
  },
};

const isIdList = (v: unknown): v is (number | null)[] =>
  Array.isArray(v) && v.every((id) => id === null || Number.isInteger(id));

/**
 * The appointment form: the record it edits, the fields' text controllers (a keystroke redraws
 * its field, not the page), the patient search, the age with its unit, the settings' staff and
 * items, the stored and the new images, and the SMS reminder's choice and time.
 */
export class AppointmentEditPageState extends ChangeNotifier {
  record = AppointmentDetailModel.empty();
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  runningSearch: CancelToken | null = null;
  suggestions: UserMatchModel[] = [];
  ageUnit: AgeUnit = '岁';
  ageValue: number | null = null;
  settings: AppointmentSettings | null = null;
  originImgList: string[] = [];
  newImages: File[] = [];
  keptKeys: string[] = [];
  smsChoice = 0;
  sendDate: string | null = null;
  sendTime: string | null = null;
  private readonly scope = new PageScope();

  constructor(readonly id: number | null) {
    super();
  }

  get title(): string {
    return this.id === null ? '新建预约' : '修改预约';
  }

  protected update(change: () => void): void {
    if (!this.scope.live) return;
    change();
    this.notifyListeners();
  }

  initState(): void {
    this.scope.open();
    Loading.show(undefined, { leavesWithPage: true });
    AppointmentApis.settings(
      this.scope.cancelToken,
      replySuccess(
        (reply) => {
          const data = reply.data();
          return data ? AppointmentSettings.fromJson(data) : null;
        },
        (settings) => {
          if (!settings) return;
          const cancel = ReplyJson.from({ name: '取消选择' });
          settings.doctorEntities.unshift(DoctorEntities.fromJson(cancel));
          settings.therapistEntities.unshift(TherapistEntities.fromJson(cancel));
          settings.saleEntities.unshift(TherapistEntities.fromJson(cancel));
          // Read only when a picker opens: no redraw.
          this.settings = settings;
        },
      ),
    );
    if (this.id !== null) {
      Loading.show(undefined, { leavesWithPage: true });
      AppointmentApis.detail(
        this.id,
        this.scope.cancelToken,
        replySuccess(readDetail, (detail) => {
          if (detail) this.update(() => this.fill(detail.record, detail.images));
        }),
      );
    }
    this.initUI();
  }

  dispose(): void {
    this.scope.close();
    this.dropSearch();
  }

  private fill(record: AppointmentDetailModel, images: string[]): void {
    this.record = record;
    // Without the stored images' addresses none is shown, and their keys are kept all the same.
    this.originImgList = images;
    this.keptKeys = keptKeysOf(record.attachment);
    this.initUI();
  }

  /** The text fields and the age from the record. */
  initUI(): void {
    const r = this.record;
    this.nameController.text = r.appointUsername;
    if (r.ageMonth === null) {
      this.ageUnit = '岁';
      this.ageValue = r.appointUserAge;
    } else {
      this.ageUnit = '个月';
      this.ageValue = r.ageMonth;
    }
    this.ageController.text = this.ageValue === null ? '' : String(this.ageValue);
    this.phoneController.text = r.appointUserPhone;
    this.remarkController.text = r.appointDesc;
  }

  // The patient.

  /** Every change of the name searches the clinic's patients; the earlier search is dropped. */
  onNameChanged(text: string): void {
    const name = text.trim();
    this.record.appointUsername = name;
    if (isStrEmpty(name)) return;
    this.runningSearch?.cancel();
    const token = new CancelToken();
    this.runningSearch = token;
    HttpUtils.post(
      PATIENT_SEARCH_PATH,
      { searchName: name },
      // The search raises no indicator, so it takes none away.
      replySuccess(
        readPatients,
        (found) => {
          if (!token.isCancelled) this.update(() => (this.suggestions = found));
        },
        { keepIndicator: true },
      ),
      undefined,
      token,
    );
  }

  /** "以下都不是，直接新建患者": a new person, so nothing of an earlier pick stays theirs. */
  chooseNewPatient(): void {
    this.dropSearch();
    this.update(() => {
      this.suggestions = [];
      this.record.uid = null;
      this.record.childId = null;
      this.record.appointUserIdcard = null;
    });
  }

  /** A found patient fills the patient rows; setting the fields' texts searches nothing. */
  choosePatient(p: UserMatchModel): void {
    this.dropSearch();
    this.update(() => {
      const r = this.record;
      this.suggestions = [];
      r.appointUsername = p.name ?? '';
      this.nameController.text = r.appointUsername;
      r.appointUserGender = p.gender;
      r.appointUserAge = p.age;
      r.ageMonth = p.ageMonth;
      r.appointUserPhone = p.phone ?? '';
      this.phoneController.text = r.appointUserPhone;
      r.appointUserIdcard = p.idCard;
      r.appointUserBirthday = p.birthdayText;
      r.uid = p.uid;
      r.childId = p.childId;
      const age = ageOfPatient(p);
      if (age) {
        this.ageUnit = age.unit;
        this.ageValue = age.value;
      }
      this.ageController.text = this.ageValue === null ? '' : String(this.ageValue);
    });
  }

  /** A late reply would bring the box back over the choice just made. */
  private dropSearch(): void {
    this.runningSearch?.cancel();
    this.runningSearch = null;
  }

  setGender(gender: 1 | 2): void {
    this.update(() => (this.record.appointUserGender = gender));
  }

  /** The SMS rows come and go with the number, so only that redraws the page. */
  onPhoneChanged(text: string): void {
    const had = this.hasPhone;
    this.record.appointUserPhone = text.trim();
    if (had !== this.hasPhone) this.update(() => undefined);
  }

  get hasPhone(): boolean {
    return !isStrEmpty(this.record.appointUserPhone);
  }

  pickBirthday(): void {
    CustomPicker.showDatePicker(
      (text) => {
        const date = pickedDate(text);
        if (!date) return;
        const now = new Date();
        if (date > now) {
          showToast('出生日期不能晚于今天');
          return;
        }
        this.update(() => {
          this.record.appointUserBirthday = dayText(date);
          const age = ageOfBirthday(date, now);
          this.ageUnit = age.unit;
          this.ageValue = age.value;
          this.ageController.text = String(age.value);
        });
      },
      PickerDateType.YMD,
      { selectTime: dateOf(this.record.appointUserBirthday) },
    );
  }

  onAgeChanged(text: string): void {
    const value = readAgeField(text, this.ageController);
    this.ageValue = value ?? null;
    if (value !== null && value !== undefined) this.update(() => this.deriveBirthday());
  }

  pickAgeUnit(): void {
    CustomPicker.showStringPicker((unit: AgeUnit) => {
      this.update(() => {
        this.ageUnit = unit;
        this.deriveBirthday();
      });
    }, AGE_UNITS);
  }

  private deriveBirthday(): void {
    const r = this.record;
    r.appointUserBirthday = updateBirthday(this.ageUnit, this.ageValue, r.appointUserBirthday, new Date());
  }

  // The booking.

  /** The time picker; the callback gets the picked time as "HH:mm". */
  _showDatePicker(current: string | null, picked: (time: string) => void): void {
    CustomPicker.showPeriodTimePicker(
      (hour, minute) => picked(pickedTime(hour, minute)),
      timePickerIndexes(current, new Date()),
    );
  }

  pickDay(): void {
    CustomPicker.showDatePicker(
      (text) => {
        const date = pickedDate(text);
        if (date) this.update(() => (this.record.appointDt = dayText(date)));
      },
      PickerDateType.YMD,
      { selectTime: dateOf(this.record.appointDt) },
    );
  }

  pickStartTime(): void {
    this._showDatePicker(this.record.appointStartTm, (t) => {
      const r = this.record;
      this.update(() => {
        // A later start takes the end with it.
        if (!isStrEmpty(r.appointEndTm) && t > r.appointEndTm) r.appointEndTm = t;
        r.appointStartTm = t;
        this.updateServiceTime();
      });
    });
  }

  pickEndTime(): void {
    this._showDatePicker(this.record.appointEndTm, (t) => {
      const r = this.record;
      if (!isStrEmpty(r.appointStartTm) && r.appointStartTm > t) {
        showToast('结束时间不能早于开始时间');
        return;
      }
      this.update(() => {
        r.appointEndTm = t;
        this.updateServiceTime();
      });
    });
  }

  updateServiceTime(): void {
    const r = this.record;
    updateServiceTime(r.serviceTypePlusModelData, r.appointStartTm, r.appointEndTm);
  }

  pickStaff(kind: StaffKind): void {
    const row = STAFF_ROWS[kind];
    if (!this.settings) {
      showToast(row.toast);
      return;
    }
    const list = row.list(this.settings);
    CustomPicker.showStringPicker(
      (_: string, i: number) => {
        const e = list[i];
        // "取消选择" has no id: the row is cleared.
        this.update(() => {
          this.record[row.id] = e.id;
          this.record[row.name] = e.id === null ? null : e.name;
        });
      },
      list.map((e) => e.name ?? ''),
      { title: row.title },
    );
  }

  /** "项目": the service choice over the settings' items; its ids become the item rows. */
  chooseServices(): void {
    const settings = this.settings;
    if (!settings) {
      showToast('尚未获取到项目列表，请稍后再试');
      return;
    }
    const ids = this.record.serviceTypePlusModelData.map((s) => s.itemId);
    void Navigator.pushNamed('/appointmentChooseService', { services: settings.services, ids }).then(
      (result) => {
        if (isIdList(result)) this.update(() => this.applyServiceIds(result, settings));
      },
    );
  }

  /** The items whose id left go; a new id's item joins at the end with the appointment's times. */
  applyServiceIds(ids: readonly (number | null)[], settings: AppointmentSettings): void {
    const r = this.record;
    const items = r.serviceTypePlusModelData.filter((s) => ids.includes(s.itemId));
    for (const id of ids) {
      if (items.some((s) => s.itemId === id)) continue;
      const service = settings.services.find((s) => s.id === id);
      if (!service) continue;
      const item = new ServiceTypePlusMode();
      item.itemId = service.id;
      item.itemName = service.name;
      item.appointDuration = durationOf(service.time);
      item.startTime = r.appointStartTm;
      item.endTime = r.appointEndTm;
      items.push(item);
    }
    r.serviceTypePlusModelData = items;
  }

  pickItemTime(item: ServiceTypePlusMode, end: boolean): void {
    this._showDatePicker((end ? item.endTime : item.startTime) ?? '', (t) =>
      this.update(() => {
        if (end) item.endTime = t;
        else item.startTime = t;
      }),
    );
  }

  // The grid tells its lists apart by identity: each change makes new ones.
  addImages(files: readonly File[]): void {
    if (files.length > 0) this.update(() => (this.newImages = [...this.newImages, ...files]));
  }

  /** Place i of the grid: the stored images come first, and a stored one takes its key along. */
  deleteImage(i: number): void {
    const without = <T>(list: readonly T[], at: number) => list.filter((_, k) => k !== at);
    this.update(() => {
      const stored = this.originImgList.length;
      if (i < stored) {
        this.originImgList = without(this.originImgList, i);
        this.keptKeys = without(this.keptKeys, i);
      } else this.newImages = without(this.newImages, i - stored);
    });
  }

  onRemarkChanged(text: string): void {
    this.record.appointDesc = text;
  }

  setSmsChoice(choice: number): void {
    this.update(() => (this.smsChoice = choice));
  }

  pickSendDate(): void {
    CustomPicker.showDatePicker(
      (text) => {
        const date = pickedDate(text);
        if (date) this.update(() => (this.sendDate = dayText(date)));
      },
      PickerDateType.YMD,
      { selectTime: dateOf(this.sendDate) },
    );
  }

  pickSendTime(): void {
    this._showDatePicker(this.sendTime ?? '', (t) => this.update(() => (this.sendTime = t)));
  }

  get preview(): string {
    return smsPreview(this.record, DataCenter._doctor.institutionName);
  }

  /** "保存". */
  check(): void {
    showToast('保存功能暂未开放');
  }
}

/** The detail of "data" with the stored images' addresses; none without it. */
function readDetail(reply: ReplyJson): { record: AppointmentDetailModel; images: string[] } | null {
  const data = reply.data();
  const detail = data?.map('detail');
  if (!data || !detail) return null;
  const images = data.list('originImgList')?.map((v) => v.text() ?? '') ?? [];
  return { record: AppointmentDetailModel.fromJson(detail), images };
}

/** The patients of the search: each element's "base" at the reply's top level. */
function readPatients(reply: ReplyJson): UserMatchModel[] {
  return reply.records('userList', (e) => UserMatchModel.fromJson(e.map('base')?.toPlain() ?? {})) ?? [];
}

/** A service's time as an item's duration text; none without a time. */
function durationOf(time: unknown): string | null {
  if (time === null || time === undefined) return null;
  return typeof time === 'string' ? time : JSON.stringify(time);
}

/** A date text as a date for a picker's preselection; today's when it is none. */
function dateOf(text: string | null): Date {
  return localDateTime(text) ?? new Date();
}
