import type { ReplyJson, ReplyValue } from '../../../common/util/reply_json';
import { ExamItemGroupModel, ExamItemModel } from './model/exam_item_model';

/** The special tabs the catalogue builds ahead of the server's categories. */
export const HOT_TAB = '常用项目';
export const PROMOTION_TAB = '精选套餐';
export const COMBINATION_TAB = '常用套餐';
/** In a test's name: the patient must come fasting. */
export const FASTING = '空腹';
/** Where entries the server sent without a category are listed. */
export const OTHER_TAB = '其他';

/** The catalogue as the page shows it, built from one reply. */
export interface Catalogue {
  /** The server's items, then the frequent items and packages built from them. */
  items: ExamItemModel[];
  tabs: string[];
  groups: ExamItemGroupModel[];
  /** The items of the route argument's ids, in reply order. */
  selected: ExamItemModel[];
}

/** The tab an entry is listed under. */
export function tabOf(item: ExamItemModel): string {
  return item.typeName === null || item.typeName === '' ? OTHER_TAB : item.typeName;
}

function rows(reply: ReplyJson, key: string): ReplyValue[] {
  return reply.list(key) ?? [];
}

/** A package row into the package of its name under `category`; a row naming no item is skipped. */
function fold(items: ExamItemModel[], row: ReplyJson, category: string): void {
  const memberId = row.int('packageId');
  const member = items.find((e) => e.id === memberId);
  if (!member) return;
  const name = row.text('name');
  let pkg = items.find((e) => e.typeName === category && e.name === name);
  if (!pkg) {
    const id = row.int('id');
    if (id === null || name === null) return;
    pkg = new ExamItemModel(id, name, category);
    items.push(pkg);
  }
  pkg.memberItems.push(ExamItemModel.copyWith(member));
  // The sum is exact in decimals and, like every package price, of the floating kind.
  pkg.price = pkg.price.plus(member.price).toDouble();
  pkg.itemCnt = (pkg.itemCnt ?? 0) + 1;
}

/**
 * Reads the catalogue reply: the groups, the items (those of `selectIds` selected), the frequent
 * items, the packages, then the server's categories in the order they first occur. A value of the
 * wrong kind fails the whole reply.
 */
export function buildCatalogue(reply: ReplyJson, selectIds: readonly number[] | undefined): Catalogue {
  const groups = reply.records('groupList', (j) => ExamItemGroupModel.fromJson(j)) ?? [];
  const items = reply.records('itemList', (j) => ExamItemModel.fromJson(j)) ?? [];
  const selected = selectIds ? items.filter((e) => selectIds.includes(e.id)) : [];
  const tabs: string[] = [];

  const hot = rows(reply, 'hotList');
  if (hot.length > 0) tabs.push(HOT_TAB);
  for (const row of hot) {
    const id = row.map()?.int('packageId');
    const item = items.find((e) => e.id === id);
    if (!item) continue;
    const copy = ExamItemModel.copyWith(item);
    copy.typeName = HOT_TAB;
    items.push(copy);
  }

  for (const [key, category] of [
    ['promotionList', PROMOTION_TAB],
    ['combinationList', COMBINATION_TAB],
  ] as const) {
    const list = rows(reply, key);
    if (list.length > 0) tabs.push(category);
    for (const row of list) {
      const json = row.map();
      if (json) fold(items, json, category);
    }
  }

  for (const item of items) {
    const tab = tabOf(item);
    if (!tabs.includes(tab)) tabs.push(tab);
  }
  return { items, tabs, groups, selected };
}

/** The entries of each tab, in catalogue order. */
export function entriesByTab(items: readonly ExamItemModel[]): Map<string, ExamItemModel[]> {
  const byTab = new Map<string, ExamItemModel[]>();
  for (const item of items) {
    const tab = tabOf(item);
    const list = byTab.get(tab);
    if (list) list.push(item);
    else byTab.set(tab, [item]);
  }
  return byTab;
}

/** The id the detail page is opened with: "P" for a selected package, "G" for a frequent one. */
export function detailId(item: ExamItemModel): string {
  const prefix = item.typeName === PROMOTION_TAB ? 'P' : item.typeName === COMBINATION_TAB ? 'G' : '';
  return `${prefix}${item.id}`;
}
