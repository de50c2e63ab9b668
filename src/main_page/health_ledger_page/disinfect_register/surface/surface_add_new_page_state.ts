import type { PageScope } from '../../../../common/notifier/page_scope';
import type { Json } from '../../../../common/util/json_fields';
import { MethodFormState } from '../method_form_state';
import type { DisinfectModel } from '../model/disinfect_model';

export const SURFACE_SAVE_PATH = 'appinvs_surface_disinfect.do/saveDisinfect';
/** The id of the last record's method. */
export const SURFACE_METHOD_KEY = 'surfaceMethod';

const names = (items: readonly DisinfectModel[]) => items.map((i) => i.name ?? '');

/** "消毒物品": the chosen objects' names in order. */
export const surfaceItemsText = (items: readonly DisinfectModel[]): string => names(items).join('、');

/** The record sent, its keys in the server's order: the objects go by name, without counts. */
export function surfaceSaveBody(
  date: string,
  method: DisinfectModel,
  attachmentId: string | null,
  items: readonly DisinfectModel[],
): Json {
  return {
    currentDate: date,
    instrumentType: 3,
    disinfectTypeCode: method.id ?? null,
    disinfectTypeName: method.name ?? null,
    attachmentId,
    itemList: names(items).join(','),
  };
}

/** "登记" of surface objects: the method and test-strip photos; no quantities, no temperature. */
export class SurfaceAddNewPageState extends MethodFormState {
  constructor(items: readonly DisinfectModel[], scope: PageScope) {
    super(
      {
        instrumentType: 3,
        methodKey: SURFACE_METHOD_KEY,
        settings: '/surfaceSettingsPage',
        savePath: SURFACE_SAVE_PATH,
        noMethods: '请先添加消毒方法',
      },
      items,
      scope,
    );
  }

  protected problem(): string | null {
    return this.method ? null : '请选择消毒法方式';
  }

  protected saveBody(date: string, method: DisinfectModel, attachmentId: string | null): Json {
    return surfaceSaveBody(date, method, attachmentId, this.items);
  }
}
