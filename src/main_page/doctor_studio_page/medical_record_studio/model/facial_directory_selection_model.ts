/*
 * Turns the clinic's template reply into nested models and back: the reply holds directories, and
 * each directory holds template items. Reading goes down through the three fromJson methods and
 * writing goes back up through the toJson methods. Callers who need only the usable templates take
 * the flattened result of templates().
 */
import {
  readFields,
  readRows,
  writeFields,
  type FieldKind,
  type Json,
} from '../../../../common/util/json_fields';

/**
 * Drives both reading and writing of an item, so a new key needs a row here and a field of the
 * same name in the class. The row order is the order of the written keys.
 */
const ITEM_FIELDS = [
  ['id', 'number'],
  ['type', 'number'],
  ['typeName', 'text'],
  ['name', 'text'],
  ['path', 'text'],
  ['url', 'any'],
  ['comment', 'text'],
  ['status', 'number'],
  ['beautyType', 'any'],
  // Spelt so by the server.
  ['savaId', 'any'],
  ['modalType', 'any'],
  ['parentId', 'any'],
  ['totalCount', 'any'],
  ['businessType', 'number'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One medical-beauty document template of the clinic. */
export class FacialDirectorySelectionItem {
  id: number | null = null;
  type: number | null = null;
  typeName: string | null = null;
  name: string | null = null;
  path: string | null = null;
  url: unknown = null;
  comment: string | null = null;
  status: number | null = null;
  beautyType: unknown = null;
  savaId: unknown = null;
  modalType: unknown = null;
  parentId: unknown = null;
  totalCount: unknown = null;
  businessType: number | null = null;

  static fromJson(json: Json): FacialDirectorySelectionItem {
    const m = new FacialDirectorySelectionItem();
    readFields(m, json, ITEM_FIELDS);
    return m;
  }

  toJson(): Json {
    // Only the names are passed on; the kinds matter for reading alone.
    return writeFields(
      this,
      ITEM_FIELDS.map(([k]) => k),
    );
  }
}

/** One directory of templates; "list" is absent when the server sent none. */
export class FacialDirectorySelectionList {
  id: number | null = null;
  name: string | null = null;
  list: FacialDirectorySelectionItem[] | null = null;

  static fromJson(json: Json): FacialDirectorySelectionList {
    const m = new FacialDirectorySelectionList();
    readFields(m, json, [
      ['id', 'number'],
      ['name', 'text'],
    ]);
    m.list = readRows(json.list, (e) => FacialDirectorySelectionItem.fromJson(e));
    return m;
  }

  toJson(): Json {
    const out: Json = { id: this.id, name: this.name };
    // An empty array is truthy and is written as []; only a null list drops the key.
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}

/** The reply of the clinic's template list. */
export class FacialDirectorySelectionModel {
  data: FacialDirectorySelectionList[] | null = null;
  errCode: number | null = null;
  errMsg: unknown = null;

  static fromJson(json: Json): FacialDirectorySelectionModel {
    const m = new FacialDirectorySelectionModel();
    m.data = readRows(json.data, (e) => FacialDirectorySelectionList.fromJson(e));
    readFields(m, json, [
      ['errCode', 'number'],
      ['errMsg', 'any'],
    ]);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.data) out.data = this.data.map((d) => d.toJson());
    // Written even when null, unlike "data".
    out.errCode = this.errCode;
    out.errMsg = this.errMsg;
    return out;
  }

  /** The templates of every directory of id 1, in the reply's order. */
  templates(): FacialDirectorySelectionItem[] {
    // Several directories may have id 1 and their lists are joined. With directories of id 2, 1
    // and 1 holding [a], [b] and no list, the result is [b]. A null reply list gives an empty
    // array.
    return (this.data ?? []).filter((d) => d.id === 1).flatMap((d) => d.list ?? []);
  }
}
