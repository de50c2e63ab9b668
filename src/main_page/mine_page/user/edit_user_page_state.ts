import type { Json } from '../../../common/util/json_fields';
import { HttpUtils } from '../../../http/http_utils';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';
import { replyBody } from '../../../common/util/json_fields';
import { TAG_PATH } from './user_apis';

/** The edit page's state; for now its shared call, the clinic's tag catalogue. */
export class EditUserPageState {
  /** A failed request does not call back. */
  static getAllTags(callback: (tags: UserTagModel[]) => void): void {
    HttpUtils.post(TAG_PATH, {}, (r) => {
      const list = replyBody(r).tagList;
      const tags = Array.isArray(list)
        ? list.filter((t): t is Json => !!t && typeof t === 'object').map((t) => UserTagModel.fromJson(t))
        : [];
      callback(tags);
    });
  }
}
