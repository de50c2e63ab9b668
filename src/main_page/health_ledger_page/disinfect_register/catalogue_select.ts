import type { RouteName } from '../../../base/routes/routes';
import type { PageScope } from '../../../common/notifier/page_scope';
import { DeletePopUpMenu } from '../../../common/popup/delete_pop_up_menu';
import { RemindDialog } from '../../../common/alert/common_alert';
import { screenUnits } from '../../../common/styles/units';
import { HttpUtils } from '../../../http/http_utils';
import { ledgerPost, ledgerSuccess } from '../ledger_page_helpers';

// The clinic's catalogues of instruments (1), sites (2) and surface objects (3), one service for all.
export const CATALOGUE_LIST_PATH = 'appinvs_instrument_disinfect.do/getDisinfectList';
export const CATALOGUE_ADD_PATH = 'appinvs_instrument_disinfect.do/addDisinfect';
export const CATALOGUE_DEL_PATH = 'appinvs_instrument_disinfect.do/delDisinfect';

/** What differs between the selection pages. */
export interface CatalogueTexts {
  instrumentType: 1 | 2 | 3;
  title: string;
  hint: string;
  addTitle: string;
  /** The add dialog's placeholder and its empty alert. */
  addHint: string;
  deleteQuestion: string;
  noneChosen: string;
}

export const QIXIE_CATALOGUE: CatalogueTexts = {
  instrumentType: 1,
  title: '选择器械',
  hint: '请选择要登记的器械（可多选）',
  addTitle: '新增器械',
  addHint: '请输入器械名称',
  deleteQuestion: '确定删除该器械?',
  noneChosen: '请选择器械',
};

export const SURFACE_CATALOGUE: CatalogueTexts = {
  instrumentType: 3,
  title: '选择物品',
  hint: '请选择要登记的物品(可多选)',
  addTitle: '新增物品',
  addHint: '请输入物品名称',
  deleteQuestion: '确定删除该物品?',
  noneChosen: '请选择物品',
};

export const SITE_CATALOGUE: CatalogueTexts = {
  instrumentType: 2,
  title: '选择场所',
  hint: '请选择要登记的场所（可多选）',
  addTitle: '新增',
  addHint: '请输入新增场所的名称',
  deleteQuestion: '确定删除该场所?',
  noneChosen: '请添加场所',
};

/** A form a selection page opens with the chosen rows. */
export type NextRoute = Extract<RouteName, '/qixieAddNewPage' | '/surfaceAddNewPage'>;

/** The name limit of the add dialog. */
export const NAME_LIMIT = 20;

/** The catalogue of a kind; `read` gets the rows of "itemList" when the reply has it. */
export function loadCatalogue(kind: number, read: (rows: unknown[]) => void, scope: PageScope): void {
  ledgerPost(
    CATALOGUE_LIST_PATH,
    { instrumentType: kind },
    (reply) => {
      if (Array.isArray(reply.itemList)) read(reply.itemList);
    },
    { scope, pageLoad: true },
  );
}

/** Adds an item by its name as typed; the site page sends it without the indicator. */
export function addToCatalogue(
  kind: number,
  name: string,
  done: () => void,
  scope: PageScope,
  indicator = true,
): void {
  const params = { instrumentType: kind, name };
  if (indicator) ledgerPost(CATALOGUE_ADD_PATH, params, () => done(), { scope });
  else HttpUtils.post(CATALOGUE_ADD_PATH, params, ledgerSuccess(done, scope), undefined, scope.cancelToken);
}

/** Deletes an item by its row's id. */
export function deleteFromCatalogue(kind: number, id: unknown, done: () => void, scope: PageScope): void {
  ledgerPost(CATALOGUE_DEL_PATH, { instrumentType: kind, id }, () => done(), { scope });
}

/** Where the first row of chips stands below the app bar, in design units (the pop-up's anchor). */
export const CHIP_GRID_TOP = 94;

/**
 * The grid place of chip `index` (three to a row) in screen pixels, where its "删除" opens;
 * `gridTop` (design units) moves it down for a grid under more than a caption.
 */
export function chipMenuPlace(index: number, gridTop = CHIP_GRID_TOP): { left: number; top: number } {
  const u = screenUnits().su;
  return { left: (38 + (index % 3) * 118) * u, top: (gridTop + Math.floor(index / 3) * 56.9) * u };
}

/** "删除" at the chip, then "提示" with the page's question; "是" runs `onYes`. */
export function askDelete(index: number, question: string, onYes: () => void, gridTop?: number): void {
  const { left, top } = chipMenuPlace(index, gridTop);
  DeletePopUpMenu.show(() => RemindDialog.shared.showDialogAlert(onYes, question, '提示'), left, top);
}

/** The add dialog; `onName` gets the text typed, as typed, unless it is empty. */
export function askName(
  texts: Pick<CatalogueTexts, 'addTitle' | 'addHint'>,
  onName: (name: string) => void,
): void {
  let typed = '';
  RemindDialog.shared.showInputDialogAlert(() => onName(typed), NAME_LIMIT, texts.addTitle, {
    placeHold: texts.addHint,
    emptyAlert: texts.addHint,
    inputType: 'text',
    contentChanged: (text) => (typed = text),
  });
}
