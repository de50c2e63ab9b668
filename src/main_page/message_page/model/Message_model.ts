import { looseField, readRows, type Json } from '../../../common/util/json_fields';

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// A field of the wrong kind is left out; the message keeps the others.
const text = (json: Json, key: string) => (looseField(json, key, 'text') as string | null) ?? undefined;
const int = (json: Json, key: string) => (looseField(json, key, 'int') as number | null) ?? undefined;

/** One action of a message: the target's name, its label and its arguments. */
export class MessagePath {
  url?: string;
  btn?: string;
  params?: Json;

  static fromJson(json: Json): MessagePath {
    const p = new MessagePath();
    p.url = text(json, 'url');
    p.btn = text(json, 'btn');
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
    m.id = text(json, 'id');
    m.msgType = int(json, 'msgType');
    m.msgTitle = text(json, 'msgTitle');
    m.msgTxt = text(json, 'msgTxt');
    m.extParam = text(json, 'extParam');
    m.readSt = int(json, 'readSt');
    m.status = int(json, 'status');
    m.updateTm = int(json, 'updateTm');
    m.createTm = int(json, 'createTm');
    m.pathData = readRows(json.pathData, (p) => MessagePath.fromJson(p)) ?? [];
    return m;
  }
}
