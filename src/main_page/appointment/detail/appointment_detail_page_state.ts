import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import type { Json } from '../../../common/util/json_fields';
import { replySuccess } from '../../../common/util/reply_json';
import { checkPhone } from '../../../common/util/util_identity';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { SingleFlight } from '../../../http/single_flight';
import { DataCenter } from '../../home_page/home/data_center';
import { AppointmentApis, readDetail } from '../appointment_apis';
import { smsPreview } from '../edit/appointment_edit_rules';
import { AppointmentDetailModel } from '../model/appointment_detail_model';

export type FooterAction = 'sms' | 'edit' | 'cancel' | 'confirm';

export const FOOTER_TITLES: Record<FooterAction, string> = {
  sms: '发送短信',
  edit: '修改信息',
  cancel: '取消预约',
  confirm: '确认预约',
};

const CANCELLED = 2;
const ARRIVED = 1;
const UNCONFIRMED = 3;

/**
 * The footer's buttons, in order: the notice while the patient has a number (never for 到达 or
 * -2), change and cancel while it is neither 到达 nor 已取消, and the confirmation of 未确认.
 */
export function footerActions(r: AppointmentDetailModel): FooterAction[] {
  const s = r.status;
  const actions: FooterAction[] = [];
  if (s !== ARRIVED && s !== -2 && !isStrEmpty(r.appointUserPhone.trim())) actions.push('sms');
  if (s !== ARRIVED && s !== CANCELLED) actions.push('edit', 'cancel');
  if (s === UNCONFIRMED) actions.push('confirm');
  return actions;
}

/** The notice as the patient would read it: of the booking, or of its cancellation. */
export function noticePreview(r: AppointmentDetailModel, clinicName: string | null): string {
  if (r.status !== CANCELLED) return smsPreview(r, clinicName);
  return `【Qivra诊所云】尊敬的${r.getNameGenderText()}，您已取消了${r.getAppointmentInfo()}的门诊`;
}

/** What the server composes the notice from; a booking's end is named only when it is a real one. */
export function noticeBody(r: AppointmentDetailModel, clinicName: string | null): Json {
  return {
    institutionName: clinicName,
    ...r.smsFields(),
    msgId: 0,
    start: r.appointDt,
    startTime: r.appointStartTm,
    endTime: r.status === CANCELLED ? r.appointEndTm : r.realEndTime(),
    remindPhone: r.appointUserPhone,
  };
}

/**
 * One appointment as the server holds it, and what the clinic does with it: confirm, cancel with
 * a reason, send the patient a notice, change it. Each write runs alone: a press while one is in
 * flight does nothing.
 */
export class AppointmentDetailPageState extends ChangeNotifier {
  record = AppointmentDetailModel.empty();
  originImgList: string[] = [];
  private readonly scope = new PageScope();
  /** The write under way: a press meanwhile does nothing. */
  private readonly writes = new SingleFlight();
  private writeToken: CancelToken | null = null;

  constructor(readonly id: number) {
    super();
  }

  get actions(): FooterAction[] {
    return footerActions(this.record);
  }

  initState(): void {
    this.scope.open();
    this.getDetail();
  }

  dispose(): void {
    this.scope.close();
    this.writeToken?.cancel();
  }

  getDetail(): void {
    Loading.show(undefined, { leavesWithPage: true });
    AppointmentApis.detail(
      this.id,
      this.scope.cancelToken,
      replySuccess(readDetail, (detail) => {
        if (!detail || !this.scope.live) return;
        this.record = detail.record;
        this.originImgList = detail.images;
        this.notifyListeners();
      }),
    );
  }

  /** A write on a token of its own (the back key cancels that call and the page stays usable). */
  private write(send: (token: CancelToken) => void): void {
    if (!this.scope.live) return;
    this.writes.run(() => {
      this.writeToken = new CancelToken();
      Loading.show();
      send(this.writeToken);
    });
  }

  /** The record shows 未确认 until it is next loaded; the book, which reloads on return, shows the change. */
  confirmAppointment(): void {
    const id = this.record.id;
    if (id === null) return;
    this.write((token) =>
      AppointmentApis.confirm(id, token, () => {
        Loading.dismiss();
        showToast('确认成功');
      }),
    );
  }

  /** "取消预约": the reason (at most 100 characters, may be empty), then the cancellation. */
  cancelAppointment(): void {
    let reason = '';
    RemindDialog.shared.showInputDialogAlert(() => this.cancel(reason), 100, '取消原因', {
      contentChanged: (text) => (reason = text),
    });
  }

  cancel(reason: string): void {
    this.write((token) =>
      AppointmentApis.cancel(this.id, reason, token, () => {
        Loading.dismiss();
        this.getDetail();
      }),
    );
  }

  /** "发送短信": a mobile number only; the preview is confirmed, and the server writes the message. */
  sendMsg(): void {
    const r = this.record;
    if (!checkPhone(r.appointUserPhone)) {
      showToast('该患者电话格式不正确，需输入手机号才可发送短信');
      return;
    }
    const clinic = DataCenter._doctor.institutionName;
    RemindDialog.shared.showDialogAlert(
      () =>
        this.write((token) =>
          AppointmentApis.sendNotice(r.status === CANCELLED, noticeBody(r, clinic), token, () => {
            Loading.dismiss();
            showToast('发送成功');
          }),
        ),
      noticePreview(r, clinic),
      '发送短信',
    );
  }

  /** The form opens on the route's id, known before the detail has come; a save reloads it. */
  edit(): void {
    void Navigator.pushNamed('/appointmentEdit', this.id).then((saved) => {
      if (saved === true) this.getDetail();
    });
  }

  run(action: FooterAction): void {
    if (action === 'sms') this.sendMsg();
    else if (action === 'edit') this.edit();
    else if (action === 'cancel') this.cancelAppointment();
    else this.confirmAppointment();
  }
}
