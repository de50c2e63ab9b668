import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { ledgerInt, ledgerText, ledgerTexts } from '../../ledger_json';

/** One inspection alarm as the list replies carry it; a missing key leaves its field empty. */
export class AlarmDetailModel {
  /** The alarm's own id; the appeal id of a video alarm. */
  id: unknown = null;
  /** The finding behind a behaviour alarm; the appeal id of a behaviour alarm. */
  illegalId?: string;
  title?: string;
  /** What was found (behaviour alarms). */
  content?: string;
  /** What was found (video alarms). */
  abnormMsg?: string;
  /** 0 no self-check yet. */
  appealSt?: number;
  appealStTxt?: string;
  createTm?: number;
  generateTmStr?: string;
  checkDt?: number;
  appeal?: string;
  appealContent?: string;
  appealAtta: unknown = null;
  feedback?: string;
  businessSubTypeTxt?: string;
  punish?: string;
  preFeedback?: string;
  prePunish?: string;
  thumbImgList: string[] = [];
  originImgList: string[] = [];

  static fromJson(json: Json): AlarmDetailModel {
    const m = new AlarmDetailModel();
    m.id = json.id ?? null;
    m.illegalId = ledgerText(json, 'illegalId');
    m.title = ledgerText(json, 'title');
    m.content = ledgerText(json, 'content');
    m.abnormMsg = ledgerText(json, 'abnormMsg');
    m.appealSt = ledgerInt(json, 'appealSt');
    m.appealStTxt = ledgerText(json, 'appealStTxt');
    m.createTm = ledgerInt(json, 'createTm');
    m.generateTmStr = ledgerText(json, 'generateTmStr');
    m.checkDt = ledgerInt(json, 'checkDt');
    m.appeal = ledgerText(json, 'appeal');
    m.appealContent = ledgerText(json, 'appealContent');
    m.appealAtta = json.appealAtta ?? null;
    m.feedback = ledgerText(json, 'feedback');
    m.businessSubTypeTxt = ledgerText(json, 'businessSubTypeTxt');
    m.punish = ledgerText(json, 'punish');
    m.preFeedback = ledgerText(json, 'preFeedback');
    m.prePunish = ledgerText(json, 'prePunish');
    m.thumbImgList = ledgerTexts(json, 'thumbImgList') ?? [];
    m.originImgList = ledgerTexts(json, 'originImgList') ?? [];
    return m;
  }

  /** The self-check text: "appeal", else "appealContent". */
  getAppeal(): string | undefined {
    return isStrEmpty(this.appeal) ? this.appealContent : this.appeal;
  }

  toJson(): Json {
    return {
      id: this.id,
      illegalId: this.illegalId ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      appealSt: this.appealSt ?? null,
      appealStTxt: this.appealStTxt ?? null,
      createTm: this.createTm ?? null,
      checkDt: this.checkDt ?? null,
      appeal: this.appeal ?? null,
      appealContent: this.appealContent ?? null,
      appealAtta: this.appealAtta,
      feedback: this.feedback ?? null,
      businessSubTypeTxt: this.businessSubTypeTxt ?? null,
      punish: this.punish ?? null,
      preFeedback: this.preFeedback ?? null,
      prePunish: this.prePunish ?? null,
      thumbImgList: [...this.thumbImgList],
      originImgList: [...this.originImgList],
    };
  }
}
