import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { PageScope } from '../../../common/notifier/page_scope';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { CustomPicker, PickerDateType } from '../../../common/picker/custom_picker';
import { Loading, showToast } from '../../../common/tool/loading';
import { dayText, localDateTime, pickedDate } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { SingleFlight } from '../../../http/single_flight';
import type { Json } from '../../../common/util/json_fields';
import { ReplyJson, replySuccess } from '../../../common/util/reply_json';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { DataCenter } from '../../home_page/home/data_center';
import { readAgeField } from '../../mine_page/user/patient_form_state';
import { AppointmentApis, readDetail, readPatients } from '../appointment_apis';
import { AppointmentDetailModel, ServiceTypePlusMode } from '../model/appointment_detail_model';
import { AppointmentSettings, DoctorEntities, TherapistEntities } from '../model/appointment_settings';
import { attachmentText, checkAppointment, saveBody } from './appointment_save';
import {
  AGE_UNITS,
  ageOfBirthday,
  ageOfPatient,
  isIdList,
  itemDuration,
  keptKeysOf,
  pickedTime,
  smsPreview,
  STAFF_ROWS,
  timePickerIndexes,
  updateBirthday,
  updateServiceTime,
  type AgeUnit,
  type StaffKind,
} from './appointment_edit_rules';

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
  /** The opened appointment has arrived: only then may it be saved over. */
  private detailLoaded = false;
  /** The checks, the upload and the save: a press while they run does nothing. */
  private readonly saving = new SingleFlight();

  constructor(
    readonly id: number | null,
    /** Closes the page with its result. */
    private readonly close: (saved: boolean) => void = (saved) => Navigator.pop(saved),
  ) {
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
    this.detailLoaded = true;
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
    // The search raises no indicator, so it takes none away.
    AppointmentApis.searchPatients(
      name,
      token,
      replySuccess(
        readPatients,
        (found) => {
          if (!token.isCancelled) this.update(() => (this.suggestions = found));
        },
        { keepIndicator: true },
      ),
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
    showDayPicker(this.record.appointUserBirthday, (date) => {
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
    });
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
    showDayPicker(this.record.appointDt, (date) =>
      this.update(() => (this.record.appointDt = dayText(date))),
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
      item.appointDuration = itemDuration(service.time);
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
    showDayPicker(this.sendDate, (date) => this.update(() => (this.sendDate = dayText(date))));
  }

  pickSendTime(): void {
    this._showDatePicker(this.sendTime ?? '', (t) => this.update(() => (this.sendTime = t)));
  }

  get preview(): string {
    return smsPreview(this.record, DataCenter._doctor.institutionName);
  }

  /** "保存": the checks, the new pictures' upload, then the save; a press while one runs does nothing. */
  check(): void {
    this.saving.run(() => this.checkAndSave());
  }

  private checkAndSave(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (this.id !== null && !this.detailLoaded) {
      showToast('预约信息未加载，请返回重试');
      return;
    }
    const failure = checkAppointment(this, new Date());
    // The checks completed the record (an unset end is now the start).
    this.update(() => undefined);
    if (failure) {
      showToast(failure);
      return;
    }
    const body = saveBody(this, DataCenter._doctor);
    const images = this.newImages;
    if (images.length === 0) {
      this.save(this.withAttachment(body, attachmentText(this.keptKeys)));
      return;
    }
    Loading.show('上传图片中');
    AppointmentApis.uploadImages(
      images,
      // A reply it cannot read applies nothing (its toast says so).
      replySuccess(
        (reply) => reply.any('imgKey'),
        (key) => this.uploaded(body, key),
      ),
    );
  }

  /** The pictures are up: the save follows with their key; none for the pictures sent is no upload. */
  private uploaded(body: Json, key: unknown): void {
    if (!this.scope.live) return;
    if (typeof key !== 'string' || isStrEmpty(key)) {
      showToast('图片上传失败，请重试');
      return;
    }
    this.save(this.withAttachment(body, attachmentText(this.keptKeys, key)));
  }

  private withAttachment(body: Json, attachment: string): Json {
    this.record.attachment = attachment;
    body.attachment = attachment;
    return body;
  }

  /** Posts the body: the change of the page's appointment, or a new one. */
  save(body: Json): void {
    const isUpdate = this.id !== null;
    if (isUpdate) body.id = this.id;
    Loading.show();
    // A token of its own: the back key cancels this call, and the page stays usable.
    AppointmentApis.save(body, isUpdate, new CancelToken(), () => {
      Loading.dismiss();
      showToast('保存成功');
      this.close(true);
    });
  }
}

/** The day picker, preselected on the date of the text (today when it is none); gives the day. */
function showDayPicker(current: string | null, picked: (day: Date) => void): void {
  CustomPicker.showDatePicker(
    (text) => {
      const day = pickedDate(text);
      if (day) picked(day);
    },
    PickerDateType.YMD,
    { selectTime: localDateTime(current) ?? new Date() },
  );
}
