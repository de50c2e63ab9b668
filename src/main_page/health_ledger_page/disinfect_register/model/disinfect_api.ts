import type { PageScope } from '../../../../common/notifier/page_scope';
import { readRows, type Json } from '../../../../common/util/json_fields';
import { uploadImages } from '../../../../common/util/util_session';
import { ledgerObject } from '../../ledger_json';
import { ledgerPost, type LedgerCallOptions } from '../../ledger_page_helpers';
import { DisinfectModel } from './disinfect_model';

export const SETTINGS_PATH = 'appinvs_invs_settings.do/load';
export const WORK_IMG_UPLOAD_PATH = 'appinvs_workImgUpload';
export const ALL_METHOD_PATH = 'appinvs_instrument_disinfect.do/getAllMethod';
export const ADD_METHOD_PATH = 'appinvs_instrument_disinfect.do/addMethod';
export const DEL_METHOD_PATH = 'appinvs_instrument_disinfect.do/delMethod';

/**
 * The calls every register and ledger shares: the inspection settings, the photograph upload and
 * the method catalogues (`instrumentType` 1 instruments, 2 sites, 3 surface objects). Each callback
 * runs on success only; a failure ends in the HTTP layer's toast.
 */
export const DisinfectApi = {
  /** The clinic's ledger settings on the inspection server: settings key → frequency (0: not kept). */
  getHealthSettings(callback: (settings: Json) => void, scope?: PageScope): void {
    ledgerPost(
      SETTINGS_PATH,
      {},
      (reply) => {
        const settings = ledgerObject(reply, 'settings');
        if (settings) callback(settings);
      },
      { scope, pageLoad: true },
    );
  },

  /**
   * Uploads the photographs in the form's order; the callback gets "imgId", their ids joined by ","
   * in that order. `failed` hears of a failed upload, after its toast.
   */
  uploadImages(images: readonly Blob[], callback: (imgId: string) => void, failed?: () => void): void {
    uploadImages(images, callback, { path: WORK_IMG_UPLOAD_PATH, failed });
  },

  /** The disinfection methods of one register. */
  getDisinfectDetail(
    instrumentType: number,
    callback: (methods: DisinfectModel[]) => void,
    scope?: PageScope,
  ): void {
    ledgerPost(
      ALL_METHOD_PATH,
      { instrumentType },
      (reply) => {
        const methods = readRows(reply.itemList, (e) => DisinfectModel.fromJson(e));
        if (methods) callback(methods);
      },
      { scope, pageLoad: true },
    );
  },

  /** Adds a method of the clinic's own to a register. */
  add(name: string, instrumentType: number, callback: () => void, options?: LedgerCallOptions): void {
    ledgerPost(ADD_METHOD_PATH, { instrumentType, name }, () => callback(), options);
  },

  /** Deletes a method of a register, by the identifier as the caller gives it (a method's code). */
  delete(id: unknown, instrumentType: number, callback: () => void, options?: LedgerCallOptions): void {
    ledgerPost(DEL_METHOD_PATH, { instrumentType, id }, () => callback(), options);
  },
};
