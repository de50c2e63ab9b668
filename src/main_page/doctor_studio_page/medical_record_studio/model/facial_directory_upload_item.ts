import { field, type Json } from '../../../../common/util/json_fields';
import type { FacialDirectorySelectionItem } from './facial_directory_selection_model';

/** One medical-beauty document of a record. */
export class FacialDirectoryUploadItem {
  formId: number | null = null;
  formType: number | null = null;
  name: string | null = null;
  path: string | null = null;
  /** Saved with this document on the clinic's computer: the app may not save the record then. */
  PCSaveFlg = false;

  constructor(init: Partial<FacialDirectoryUploadItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): FacialDirectoryUploadItem {
    return new FacialDirectoryUploadItem({
      formId: field(json, 'formId'),
      formType: field(json, 'formType'),
      name: field(json, 'name'),
      path: field(json, 'path'),
      // "businessType" is read by the server's side only: the app always writes 3.
      PCSaveFlg: field<boolean>(json, 'PCSaveFlg') ?? false,
    });
  }

  /** The document a record is saved against, made from the clinic's template. */
  static fromItem(item: FacialDirectorySelectionItem): FacialDirectoryUploadItem {
    return new FacialDirectoryUploadItem({
      formId: item.id,
      formType: item.type,
      name: item.name,
      path: item.path,
      PCSaveFlg: false,
    });
  }

  toJson(): Json {
    return {
      formId: this.formId,
      formType: this.formType,
      name: this.name,
      path: this.path,
      businessType: 3,
      PCSaveFlg: this.PCSaveFlg,
    };
  }
}
