import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { PickerDateType } from '../../../common/picker/picker_data';
import { Loading, showToast } from '../../../common/tool/loading';
import type { Json } from '../../../common/util/json_fields';
import { Util } from '../../../common/util/util';
import { dayText, pickedDate } from '../../../common/util/util_date';
import { DataCenter } from '../../home_page/home/data_center';
import { UserApis } from './user_apis';

/** The document types, in the order of their radio buttons. */
export const REPORT_TYPES = [
  { label: '病历', value: 0 },
  { label: '化验单', value: 26 },
  { label: '影像资料', value: 22 },
  { label: '其他', value: 24 },
] as const;

export const MAX_REPORT_IMAGES = 9;

/**
 * How long a success toast shows before its page closes: the page below reloads under the
 * loading indicator, which would replace the toast at once.
 */
export const SUCCESS_TOAST_MS = 1000;

/** The success toast, then the page closes with true (unless it was left meanwhile). */
export function toastThenClose(message: string, stillOpen: () => boolean): void {
  showToast(message, SUCCESS_TOAST_MS);
  setTimeout(() => {
    if (stillOpen()) Navigator.pop(true);
  }, SUCCESS_TOAST_MS);
}

export { dayText, pickedDate } from '../../../common/util/util_date';

/** The saved document, in the key order the server reads. */
export function reportInfo({
  doctorId,
  imgId,
  reportType,
  checkTime,
  comment,
}: {
  doctorId: string | null;
  imgId: string;
  reportType: number;
  checkTime: Date;
  comment: string;
}): Json {
  return {
    doctorId,
    uploadMember: 1,
    reportImgId: imgId,
    reportType,
    checkDateStr: dayText(checkTime),
    comment,
  };
}

/** The upload page of a patient's document: the date, the type, the summary and the photos. */
export class InstrumentReportAddNewPageState extends ChangeNotifier {
  checkTime = new Date();
  reportType: number = REPORT_TYPES[0].value;
  comment = '';
  images: File[] = [];
  private live = false;
  /** Saved: the page closes as soon as its toast has shown. */
  private saved = false;

  constructor(readonly uuid: string) {
    super();
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  private update(change: () => void): void {
    if (!this.live) return;
    change();
    this.notifyListeners();
  }

  pickDate(): void {
    CustomPicker.showDatePicker(
      (text) => {
        const d = pickedDate(text);
        if (d) this.update(() => (this.checkTime = d));
      },
      PickerDateType.YMD,
      { selectTime: this.checkTime },
    );
  }

  setType(value: number): void {
    this.update(() => (this.reportType = value));
  }

  setComment(text: string): void {
    this.comment = text;
  }

  addImages(files: File[]): void {
    this.update(() => (this.images = [...this.images, ...files].slice(0, MAX_REPORT_IMAGES)));
  }

  removeImage(index: number): void {
    this.update(() => (this.images = this.images.filter((_, i) => i !== index)));
  }

  check(): void {
    if (this.saved) return;
    if (this.images.length === 0) {
      showToast('请上传报告');
      return;
    }
    Util.uploadImages(this.images, (imgId) => this.save(imgId));
  }

  save(imgId: string): void {
    Loading.show();
    const info = reportInfo({
      doctorId: DataCenter._doctor.doctorId,
      imgId,
      reportType: this.reportType,
      checkTime: this.checkTime,
      comment: this.comment,
    });
    UserApis.saveReport(info, this.uuid, () => {
      Loading.dismiss();
      this.saved = true;
      toastThenClose('保存成功', () => this.live);
    });
  }
}
