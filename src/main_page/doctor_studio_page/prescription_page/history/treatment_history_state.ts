import { RemindDialog } from '../../../../common/alert/common_alert';
import { Pager } from '../../../../common/notifier/pager';
import type { Json } from '../../../../common/util/json_fields';
import { TreatmentApis } from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_apis';
import {
  type Treatment,
  TreatmentItemDetail,
} from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';

/** Rps asked for per page; a page of fewer is the last. */
export const HISTORY_PAGE_SIZE = 20;

/**
 * The items of an Rp as the editor takes them over: copies at today's retail price (the stored
 * price where the history gives none), without the Rp they came from.
 */
export function quoteCopies(items: readonly TreatmentItemDetail[]): TreatmentItemDetail[] {
  return items.map((source) => {
    const copy = TreatmentItemDetail.fromJson(source.toJson());
    copy.itemPrice = source.retailPrice ?? source.itemPrice;
    copy.prescriptionId = null;
    return copy;
  });
}

/**
 * The treatment Rps of all the patient's visits, page by page in the server's order. The pager
 * keeps one page in flight and drops a reply it no longer waits for, so no card comes twice.
 */
export class TreatmentHistoryPageState {
  readonly userUUID: string | null;
  templateName = '';
  readonly pager: Pager<Treatment>;

  constructor(
    args: Json,
    private readonly close: (items: TreatmentItemDetail[]) => void,
  ) {
    this.userUUID = typeof args.userUUID === 'string' && args.userUUID !== '' ? args.userUUID : null;
    this.pager = new Pager<Treatment>((page, token, reply) => {
      if (this.userUUID === null) return reply([]);
      TreatmentApis.getTreatmentHistory(this.userUUID, null, page, HISTORY_PAGE_SIZE, 0, reply, {
        cancelToken: token,
        onFail: () => reply(null),
        leavesWithPage: true,
      });
    }, HISTORY_PAGE_SIZE);
  }

  get historyGroups(): Treatment[] {
    return this.pager.rows;
  }

  dispose(): void {
    this.pager.cancel();
  }

  /** "保存模板": a name is required; the dialog stays until one is typed or it is cancelled. */
  showFormworkSaveAlert = (group: Treatment): void => {
    this.templateName = '';
    RemindDialog.shared.showInputDialogAlert(
      () => TreatmentApis.saveTemplate(this.templateName, group.treatments ?? []),
      20,
      '存为模板',
      {
        placeHold: '请输入模板名称',
        emptyAlert: '请输入模板名称',
        contentChanged: (text) => (this.templateName = text ?? ''),
      },
    );
  };

  quote = (group: Treatment): void => {
    this.close(quoteCopies(group.treatments ?? []));
  };
}
