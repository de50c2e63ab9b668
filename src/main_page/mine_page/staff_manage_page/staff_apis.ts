import type { OptionalSelectModel } from '../../../common/model/optional_select_model';
import { Loading, showToast } from '../../../common/tool/loading';
import { isStrEmpty } from '../../../common/util/util_text';
import { looseField, readRows, type Json } from '../../../common/util/json_fields';
import { type Fail, HttpUtils } from '../../../http/http_utils';
import { StaffDetailModel, StaffListModel, toOptions, type StaffOptionList } from './model/staff_model';

export const StaffPaths = {
  org: 'vyxzs/org/list',
  list: 'vyxzs/staff/staffList',
  staff: 'vyxzs/staff/getStaff',
  departments: 'vyxzs/staff/dptList',
  accountTypes: 'vyxzs/staff/accountType',
  dictionary: 'vyxzs/dictionary/query',
  upload: 'vyxzs/file/uploadList',
  save: 'vyxzs/staff/staffSave',
  update: 'vyxzs/staff/staffUpdate',
  reset: 'vyxzs/staff/reset',
} as const;

const DICTIONARY_TYPES: Partial<Record<StaffOptionList, string>> = {
  roles: 'staff_role',
  titles: 'technical_title',
  scopes: 'scope_practice',
};

const dataOf = (response: { data: unknown }): unknown =>
  (response.data as Record<string, unknown> | null)?.data ?? null;

/** The staff service's calls; failures end in the HTTP layer's toast. */
export const StaffApis = {
  /** The clinic's organisation id (an integer, also written as text); a reply without one gives null. */
  orgId(then: (orgId: number | null) => void, fail?: Fail): void {
    HttpUtils.get(
      StaffPaths.org,
      {},
      (response) => {
        const data = dataOf(response);
        then(data && typeof data === 'object' ? (looseField(data as Json, 'id', 'int') as number | null) : null);
      },
      fail,
    );
  },

  /** The accounts, read leniently; a row that cannot be read is left out; null for a reply without a list. */
  staffList(
    orgId: number,
    searchKeyName: string,
    then: (rows: StaffListModel[] | null) => void,
    fail?: Fail,
  ): void {
    HttpUtils.get(
      StaffPaths.list,
      { orgId, searchKeyName },
      (response) => then(readRows(dataOf(response), (e) => StaffListModel.fromJson(e, looseField))),
      fail,
    );
  },

  staff(orgId: number, doctorUUID: string, then: (staff: StaffDetailModel) => void): void {
    HttpUtils.get(StaffPaths.staff, { orgId, doctorUUID }, (response) => {
      const data = dataOf(response);
      if (typeof data === 'object' && data !== null && !Array.isArray(data))
        then(StaffDetailModel.fromJson(data as Record<string, unknown>));
    });
  },

  /** One option list; the modify form takes the account types' codes as text. */
  options(list: StaffOptionList, then: (options: OptionalSelectModel[]) => void, valueAsText = false): void {
    const type = DICTIONARY_TYPES[list];
    const path =
      type !== undefined
        ? StaffPaths.dictionary
        : list === 'departments'
          ? StaffPaths.departments
          : StaffPaths.accountTypes;
    HttpUtils.get(path, type !== undefined ? { type } : {}, (response) =>
      then(toOptions(list, dataOf(response), valueAsText)),
    );
  },

  /**
   * One photo group's stored-photo list. A group without photos gives "" at once; a reply
   * without "data" stops here with a message, as any failed upload does.
   */
  uploadPhotos(files: readonly Blob[], then: (stored: unknown) => void): void {
    if (files.length === 0) {
      then('');
      return;
    }
    Loading.show();
    const form = new FormData();
    files.forEach((f, i) => form.append('file', f, f instanceof File ? f.name : `image_${i}.jpg`));
    HttpUtils.upload(StaffPaths.upload, form, (response) => {
      Loading.dismiss();
      const data = dataOf(response);
      if (isStrEmpty(data)) {
        showToast('图片上传失败，请重试');
        return;
      }
      then(data);
    });
  },

  save(staff: StaffDetailModel, isUpdate: boolean, then: () => void): void {
    Loading.show();
    HttpUtils.post(isUpdate ? StaffPaths.update : StaffPaths.save, staff.toJson(), () => {
      Loading.dismiss();
      then();
    });
  },

  resetPassword(doctorUUID: string | null, newPwd: string, then: () => void): void {
    HttpUtils.post(StaffPaths.reset, { doctorUUID, newPwd }, () => then());
  },
};
