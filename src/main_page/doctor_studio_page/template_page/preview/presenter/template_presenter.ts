/*
 * Moves draft documents between the server and TemplatePageModel. A fetch parses the reply and
 * hands the model to its callback, or shows a toast when the form cannot be read. A save flattens
 * the rows through saveDataList, posts them with the ids and passes on the inner data of the
 * reply.
 */
import { debugPrint } from '../../../../../common/tool/log';
import { showToast } from '../../../../../common/tool/loading';
import { replyBody } from '../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { ExceptionHandle } from '../../../../../http/error_handle';
import { HttpUtils, type Fail } from '../../../../../http/http_utils';
import { TemplatePageModel } from '../model/template_page_model';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface SaveField {
  filedName: string;
  fieldValue: string;
}

/** The values a save sends: keyed fields with content, in row order, labels left out. */
export function saveDataList(form: TemplatePageModel): SaveField[] {
  const list: SaveField[] = [];
  for (const rows of form.rule?.page ?? []) {
    for (const w of rows.row) {
      // A field without content drops out of the list instead of going as an empty text. A row
      // with a label, an age of "45" and a blank field gives one entry, for age.
      if (w.field === undefined || w.field === '' || w.type === 'label' || isStrEmpty(w.content)) continue;
      list.push({ filedName: w.field, fieldValue: w.content as string });
    }
  }
  return list;
}

/** Fetches and saves the AI draft documents of a visit. */
export class TemplatePresenter {
  static getTemplateDetail(
    callback: (model: TemplatePageModel) => void,
    draftRecordId: number | null,
    draftTemplateId: number,
  ): void {
    HttpUtils.get('vyxapp_draft_document.do/get', { draftTemplateId, draftRecordId }, (response) => {
      // Missing data counts as an empty form, so the callback gets a model without a rule. A text
      // such as "oops" fails isMap, and a rule without pageTitle throws while parsing; both leave
      // model null and lead to the toast.
      const form = replyBody(response).data ?? {};
      let model: TemplatePageModel | null = null;
      try {
        if (isMap(form)) model = TemplatePageModel.fromJson(form);
      } catch (e) {
        debugPrint('文书解析失败', String(e));
      }
      // A form that cannot be read says so, as a failed fetch does; the page keeps what it showed.
      if (model) callback(model);
      else showToast(ExceptionHandle.fixed(ExceptionHandle.parse_error).msg);
    });
  }

  static uploadTemplate(
    bizId: number | undefined,
    bizType: number | undefined,
    callback: (data: Json) => void,
    draftRecordId: number | null | undefined,
    draftTemplateId: number,
    form: TemplatePageModel,
    fail?: Fail,
  ): void {
    HttpUtils.post(
      'vyxapp_draft_document.do/save',
      {
        draftTemplateId,
        draftRecordId: draftRecordId ?? null,
        bizId,
        bizType,
        dataList: saveDataList(form),
      },
      (response) => {
        // Both levels are checked, so the callback gets an object even when the reply carries no
        // data.
        const reply = isMap(response.data) ? response.data : {};
        callback(isMap(reply.data) ? reply.data : {});
      },
      fail,
    );
  }
}
