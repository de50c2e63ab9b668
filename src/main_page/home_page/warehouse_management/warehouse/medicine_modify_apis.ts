import { Loading } from '../../../../common/tool/loading';
import { type Json, replyBody } from '../../../../common/util/json_fields';
import type { CancelToken } from '../../../../http/client';
import { HttpUtils } from '../../../../http/http_utils';
import { catalogueBody, type MedicineRecord } from './medicine_modify_rules';

/** The "name" of each object of a reply list; null when the list is absent. */
export function namesOf(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  const names: string[] = [];
  for (const e of list as unknown[]) {
    const name = e && typeof e === 'object' ? (e as Json).name : undefined;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/** The catalogue calls of the medicine edit page and its choosers. */
export const MedicineModifyApis = {
  /** Creates the drug (no "id") or corrects it; the reply is not read. */
  saveWestern(record: MedicineRecord, onSaved: () => void, onFailed: () => void): void {
    HttpUtils.post(
      'vyxapp_medications.do/west/save',
      catalogueBody(record),
      () => {
        Loading.dismiss();
        onSaved();
      },
      onFailed,
    );
  },

  /** Every dosage form; nothing when the reply has no list. */
  loadDosageForms(onNames: (names: string[]) => void): void {
    HttpUtils.post('vyxapp_medications.do/dosage', {}, (response) => {
      const names = namesOf(replyBody(response).dosageList);
      if (names) onNames(names);
    });
  },

  /** The producers matching the key (all of them for an empty key). */
  loadProducers(searchKey: string, onNames: (names: string[]) => void, cancelToken: CancelToken): void {
    HttpUtils.post(
      'vyxapp_medications.do/load_producer',
      { searchKey },
      (response) => {
        const names = namesOf(replyBody(response).data);
        if (names) onNames(names);
      },
      undefined,
      cancelToken,
    );
  },
};
