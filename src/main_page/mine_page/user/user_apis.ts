/*
 * Wraps the patient and document requests in callbacks that hand over parsed values instead of raw
 * replies. Each call posts to one of the paths below; where the reply matters, its body is
 * unwrapped and checked, so a missing or misshapen field arrives as an empty list or null.
 */
import { replyBody, type Json } from '../../../common/util/json_fields';
import type { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import type { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';

export const NEAR_PATH = 'vyxapp_user_search_dosearch.do/near';
export const SEARCH_PATH = 'vyxapp_user_search_dosearch.do/search';
export const TAG_PATH = 'vyxapp_getTagInfo.do';
export const SAVE_PATH = 'vyxapp_add_newpatient.do';
export const DETAIL_PATH = 'vyxapp_getUserIndexInfoByDoctor.do';
export const REPORT_IMG_PATH = 'vyxapp_getReportImg.do';
export const DELETE_PATH = 'vyxapp_doctor_patient.do/deleteByUuid';
export const REPORT_SAVE_PATH = 'vyxapp_uploadReportMobile.do';

/**
 * Arrays are excluded explicitly because `typeof` reports them as "object" too.
 */
const objectOf = (v: unknown): Json | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;

/** Each "userList" entry carries the patient under "base". */
export function readUserList(reply: Json): UserMatchModel[] {
  const list = Array.isArray(reply.userList) ? reply.userList : [];
  // Entries without a "base" object are dropped, so the result can be shorter than "userList"; the
  // order is kept.
  return list
    .map((e) => (e && typeof e === 'object' ? (e as Json).base : null))
    .filter((b): b is Json => !!b && typeof b === 'object')
    .map((b) => UserMatchModel.fromJson(b));
}

/** The save body: the patient's fourteen keys, then "samePhone", then the tags as a JSON text. */
export function saveBody(patient: UserMatchModel, samePhone: boolean, tags: readonly UserTagModel[]): Json {
  // The later keys win over same-named ones from the patient. The tags are encoded on their own,
  // so the server gets a string such as '[{"tagName":"VIP"}]', with the tag's other keys, and not
  // a nested array.
  return { ...patient.toJson(), samePhone, tags: JSON.stringify(tags.map((t) => t.toJson())) };
}

export const UserApis = {
  recentUsers(callback: (list: UserMatchModel[]) => void): void {
    HttpUtils.post(NEAR_PATH, {}, (r) => callback(readUserList(replyBody(r))));
  },

  search(
    name: string,
    callback: (list: UserMatchModel[]) => void,
    { fail, cancelToken }: { fail?: () => void; cancelToken?: CancelToken } = {},
  ): void {
    HttpUtils.post(
      SEARCH_PATH,
      { searchName: name },
      (r) => callback(readUserList(replyBody(r))),
      fail,
      cancelToken,
    );
  },

  /** The patient of a uuid as "userInfo"; null when the reply has none. */
  userInfo(uuid: string, callback: (info: Json | null) => void): void {
    // The callback runs even when there is no patient, passing null. Callers rely on that: they
    // dismiss the loading indicator first and test for null afterwards.
    HttpUtils.post(DETAIL_PATH, { uuid }, (r) => callback(objectOf(replyBody(r).userInfo)));
  },

  /** A document's images as "reportImgInfo"; null when the reply has none. */
  reportImages(reportImgId: string, callback: (info: Json | null) => void): void {
    HttpUtils.post(REPORT_IMG_PATH, { reportImgId }, (r) => callback(objectOf(replyBody(r).reportImgInfo)));
  },

  deleteUser(userUUID: string, success: () => void): void {
    // The reply's body is not read; being called is the whole result.
    HttpUtils.post(DELETE_PATH, { userUUID }, () => success());
  },

  saveReport(reportInfo: Json, userUUID: string, success: () => void): void {
    HttpUtils.post(REPORT_SAVE_PATH, { reportInfo, userUUID }, () => success());
  },

  saveNewUser(body: Json, success: (uuid: string | null) => void, fail: (code: number) => void): void {
    HttpUtils.post(
      SAVE_PATH,
      body,
      (r) => {
        // A save can succeed without a usable uuid, which is passed on as null, so `success` must
        // not take null for a failure. Refusals come through `fail` with their code, such as -2
        // for a taken phone.
        const uuid = replyBody(r).uuid;
        success(typeof uuid === 'string' && uuid !== '' ? uuid : null);
      },
      (code) => fail(code),
    );
  },
};
