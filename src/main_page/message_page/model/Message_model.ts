import { showContent } from '../../../common/util/util_text';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : showContent(v);
}

function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** One action of a message: the target's name, its label and its arguments. */
export class MessagePath {
  url?: string;
  btn?: string;
  params?: Json;

  static fromJson(json: Json): MessagePath {
    const p = new MessagePath();
    p.url = text(json.url);
    p.btn = text(json.btn);
    p.params = isObject(json.params) ? json.params : undefined;
    return p;
  }
}

/** One business message. */
export class MessageModel {
  id?: string;
  msgType?: number;
  msgTitle?: string;
  msgTxt?: string;
  extParam?: string;
  readSt?: number;
  status?: number;
  updateTm?: number;
  /** Milliseconds since the epoch. */
  createTm?: number;
  /** Actions in reply order; empty when the reply has none. */
  pathData: MessagePath[] = [];

  static fromJson(json: Json): MessageModel {
    const m = new MessageModel();
    m.id = text(json.id);
    m.msgType = int(json.msgType);
    m.msgTitle = text(json.msgTitle);
    m.msgTxt = text(json.msgTxt);
    m.extParam = text(json.extParam);
    m.readSt = int(json.readSt);
    m.status = int(json.status);
    m.updateTm = int(json.updateTm);
    m.createTm = int(json.createTm);
    m.pathData = Array.isArray(json.pathData)
      ? json.pathData.filter(isObject).map((p) => MessagePath.fromJson(p))
      : [];
    return m;
  }
}
