import type { CancelToken } from '../../http/client';
import { HttpUtils, type Fail, type Params, type Success } from '../../http/http_utils';
import type { ReplyJson } from '../../common/util/reply_json';
import { UserMatchModel } from '../doctor_studio_page/prescription_page/home/model/user_match_model';
import { AppointmentDetailModel } from './model/appointment_detail_model';

export const LOAD_ALL_PATH = 'vyxapp_appointment.do/load/all';
export const SETTINGS_PATH = 'vyxapp_appointment.do/settings';
export const DETAIL_PATH = 'vyxapp_appointment.do/load/detail';
export const PATIENT_SEARCH_PATH = 'vyxapp_user_search_dosearch.do/search';
export const ADD_PATH = 'vyxapp_appointment.do/appointment/add';
export const UPDATE_PATH = 'vyxapp_appointment.do/appointment/update';
export const CONFIRM_PATH = 'vyxapp_appointment.do/status/confirm';
export const CANCEL_PATH = 'vyxapp_appointment.do/status/cancel';
export const SMS_PATH = 'vyxapp_appointment.do/sms';
export const SMS_DELETE_PATH = 'vyxapp_appointment.do/sms_delete';
export const UPLOAD_PATH = 'vyxapp_supplier_upload';

/** The appointment book's calls; the replies carry their payload under "data". */
export const AppointmentApis = {
  /** The month of the day `time` ("YYYY-MM-DD"), its appointments grouped under day keys. */
  loadAll(time: string, token: CancelToken, success: Success): void {
    HttpUtils.post(LOAD_ALL_PATH, { time }, success, undefined, token);
  },

  /** The services, staff of each kind and departments. */
  settings(token: CancelToken, success: Success): void {
    HttpUtils.post(SETTINGS_PATH, {}, success, undefined, token);
  },

  /** One appointment under "detail", beside the addresses of its stored pictures. */
  detail(id: number, token: CancelToken, success: Success): void {
    HttpUtils.post(DETAIL_PATH, { id }, success, undefined, token);
  },

  /** The clinic's patients whose name, phone or record number holds the text. */
  searchPatients(searchName: string, token: CancelToken, success: Success): void {
    HttpUtils.post(PATIENT_SEARCH_PATH, { searchName }, success, undefined, token);
  },

  /** A new appointment, or a change of the one whose "id" the body carries. */
  save(body: Params, isUpdate: boolean, token: CancelToken, success: Success, fail?: Fail): void {
    HttpUtils.post(isUpdate ? UPDATE_PATH : ADD_PATH, body, success, fail, token);
  },

  /** The attachment pictures, every one under "myfiles"; the reply's "imgKey" names them. */
  uploadImages(images: readonly File[], success: Success, failed?: () => void): void {
    const form = new FormData();
    for (const image of images) form.append('myfiles', image, image.name);
    HttpUtils.upload(UPLOAD_PATH, form, success, failed);
  },

  confirm(id: number, token: CancelToken, success: Success, fail?: Fail): void {
    HttpUtils.post(CONFIRM_PATH, { id, status: 0 }, success, fail, token);
  },

  cancel(id: number, reason: string, token: CancelToken, success: Success, fail?: Fail): void {
    HttpUtils.post(CANCEL_PATH, { id, reason }, success, fail, token);
  },

  /** Asks the server to send the patient the notice of the booking, or of its cancellation. */
  sendNotice(cancelled: boolean, body: Params, token: CancelToken, success: Success, fail?: Fail): void {
    HttpUtils.post(cancelled ? SMS_DELETE_PATH : SMS_PATH, body, success, fail, token);
  },
};

/** The detail of "data" with the stored images' addresses; none without it. */
export function readDetail(reply: ReplyJson): { record: AppointmentDetailModel; images: string[] } | null {
  const data = reply.data();
  const detail = data?.map('detail');
  if (!data || !detail) return null;
  const images = data.list('originImgList')?.map((v) => v.text() ?? '') ?? [];
  return { record: AppointmentDetailModel.fromJson(detail), images };
}

/** The patients of the search: each element's "base" at the reply's top level. */
export function readPatients(reply: ReplyJson): UserMatchModel[] {
  return reply.records('userList', (e) => UserMatchModel.fromJson(e.map('base')?.toPlain() ?? {})) ?? [];
}
