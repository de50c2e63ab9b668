import { Colors } from '../../../../common/styles/colors';
import type { Json } from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText, ledgerTexts } from '../../ledger_json';

/** One licence upload: a row of the history and the detail. */
export class QualificationDetailModel {
  id?: string;
  type?: string;
  typeStr?: string;
  /** "0" pending, "1" approved, any other value rejected. */
  auditStatus?: string;
  auditStatusStr?: string;
  /** Epoch milliseconds. */
  createTime?: number;
  updateTime?: number;
  comment?: string;
  picUrlList: string[] = [];

  static fromJson(json: Json): QualificationDetailModel {
    const m = new QualificationDetailModel();
    m.id = ledgerText(json, 'id');
    m.type = ledgerText(json, 'type');
    m.typeStr = ledgerText(json, 'typeStr');
    m.auditStatus = ledgerText(json, 'auditStatus');
    m.auditStatusStr = ledgerText(json, 'auditStatusStr');
    m.createTime = ledgerInt(json, 'createTime');
    m.updateTime = ledgerInt(json, 'updateTime');
    m.comment = ledgerText(json, 'comment');
    m.picUrlList = ledgerTexts(json, 'picUrlList') ?? [];
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      typeStr: this.typeStr ?? null,
      auditStatus: this.auditStatus ?? null,
      auditStatusStr: this.auditStatusStr ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }

  /** The server's text of the audit state; "--" without one. */
  get stateText(): string {
    return this.auditStatusStr ?? '--';
  }

  /** Orange while pending, green once approved, red for any other state. */
  get stateColor(): string {
    if (this.auditStatus === '0') return Colors.auditPending;
    if (this.auditStatus === '1') return Colors.auditApproved;
    return Colors.auditRejected;
  }
}
