import type { CancelToken } from '../../http/client';
import { HttpUtils, type Success } from '../../http/http_utils';
import type { ReplyJson } from '../../common/util/reply_json';
import { UserMatchModel } from '../doctor_studio_page/prescription_page/home/model/user_match_model';
import { AppointmentDetailModel } from './model/appointment_detail_model';

export const LOAD_ALL_PATH = 'vyxapp_appointment.do/load/all';
export const SETTINGS_PATH = 'vyxapp_appointment.do/settings';
export const DETAIL_PATH = 'vyxapp_appointment.do/load/detail';
export const PATIENT_SEARCH_PATH = 'vyxapp_user_search_dosearch.do/search';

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
