/*
 * Feeds small JSON replies through the catalogue builder and checks the tabs, entries, packages
 * and selection that come out. Most cases share one reply, parsed afresh for each build, so
 * changes to a built package do not reach another case. The later cases check the item and detail
 * records directly: how deep a copy goes and which keys are written. Prices are compared as text,
 * because the difference between "0" and "35.0" is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { YuanganChild } from '../apply_exam/model/yuangan_child';
import { buildCatalogue, detailId, entriesByTab } from './lab_catalogue';
import { ExamDetailItemModel, ExamItemGroupModel, ExamItemModel } from './model/exam_item_model';

// One small reply: two categories, a promotion of two rows of one name (0.1 + 0.2), a row naming
// no item, a frequent item, and a combination whose only row names no item.
const REPLY = `{
  "errcode": 0, "errmsg": "ok",
  "groupList": [{"groupId": 3, "packageIds": "5,7"}, {"groupId": 4, "packageIds": null}],
  "itemList": [
    {"id": 5, "name": "血糖（空腹）", "price": 0.1, "typeName": "生化检验"},
    {"id": 7, "name": "凝血四项", "price": 0.2, "typeName": "临床检验", "gender": 2},
    {"id": 9, "name": "肝功能", "price": 35.0, "typeName": "生化检验"},
    {"id": 11, "name": "血常规", "typeName": "临床检验", "price": null}
  ],
  "hotList": [{"packageId": 9}, {"packageId": 99}],
  "promotionList": [
    {"id": 12, "packageId": 5, "name": "筛查套餐"},
    {"id": 13, "packageId": 99, "name": "筛查套餐"},
    {"id": 14, "packageId": 7, "name": "筛查套餐"}
  ],
  "combinationList": [{"id": 3, "packageId": 98, "name": "空套餐"}]
}`;

/**
 * Without `ids` the builder gets undefined and selects nothing.
 */
const build = (text = REPLY, ids?: number[]) => buildCatalogue(ReplyJson.parse(text), ids);

describe('the catalogue of one reply', () => {
  it('builds the tabs, the frequent items and the packages', () => {
    const c = build();
    // The special tabs first (the combination's kept though none of its rows matched), then the
    // server's categories as they first occur.
    expect(c.tabs).toEqual(['常用项目', '精选套餐', '常用套餐', '生化检验', '临床检验']);
    const byTab = entriesByTab(c.items);
    // The row for 99 matches no item and is skipped, so only a copy of 9 is listed here, with its
    // price still printed as 35.0.
    expect(byTab.get('常用项目')?.map((e) => [e.id, e.price.toString()])).toEqual([[9, '35.0']]);
    // Row 98 names no item, so no package is created; the tab exists with no entries behind it,
    // and a lookup must cope with undefined.
    expect(byTab.get('常用套餐')).toBeUndefined();

    const [pkg, ...others] = byTab.get('精选套餐')!;
    expect(others).toEqual([]);
    // The first row gives the package its id 12, row 13 is skipped because 99 is unknown, and row
    // 14 joins by name. The price is 0.1 + 0.2 = 0.3 exactly, where plain numbers would give
    // 0.30000000000000004.
    expect([pkg.id, pkg.name, pkg.itemCnt, pkg.price.toString()]).toEqual([12, '筛查套餐', 2, '0.3']);
    expect(pkg.memberItems.map((m) => m.id)).toEqual([5, 7]);
    expect(pkg.toJson()).toMatchObject({ price: pkg.price, itemCnt: 2, typeName: '精选套餐' });
    // A null "packageIds" is read as the empty string, so group 4 stays in the list but comprises
    // nothing.
    expect(c.groups).toEqual([new ExamItemGroupModel(3, '5,7'), new ExamItemGroupModel(4, '')]);
    expect(c.items.find((e) => e.id === 11)?.price.toString()).toBe('0');
  });

  it("selects the route argument's ids that the catalogue holds, as its own records", () => {
    const c = build(REPLY, [9, 5, 42]);
    // Reply order wins over the order of the ids, and 42, which no item has, is dropped silently.
    expect(c.selected.map((e) => e.id)).toEqual([5, 9]);
    expect(c.selected[0]).toBe(c.items[0]);
  });

  // One bad value must throw, not drop its row. The last case needs item 5 in the list, since a
  // package row's name is read only after its member has been found.
  it.each([
    ['an id that is no whole number', '{"itemList":[{"id":"5","name":"x"}]}'],
    ['an item without a name', '{"itemList":[{"id":5}]}'],
    ['a price written as text', '{"itemList":[{"id":5,"name":"x","price":"35"}]}'],
    [
      'a package row whose name is a number',
      '{"itemList":[{"id":5,"name":"x"}],"promotionList":[{"id":1,"packageId":5,"name":1}]}',
    ],
  ])('fails the whole reply for %s', (_, text) => {
    expect(() => build(text)).toThrow(JsonKindError);
  });

  it('opens the detail with the package prefixes', () => {
    const c = build();
    // The four server items come first, then the frequent copy of 9, which takes no prefix, then
    // the package.
    expect(c.items.map(detailId)).toEqual(['5', '7', '9', '11', '9', 'P12']);
    const combination = new ExamItemModel(3, '套餐', '常用套餐');
    expect(detailId(combination)).toBe('G3');
  });
});

describe('ExamItemModel', () => {
  it("copies deeply: the copy's members and price change alone; samples are not copied", () => {
    const pkg = build().items.find((e) => e.id === 12)!;
    pkg.sampleCount = 3;
    pkg.samples.push(new YuanganChild(pkg.id));
    const copy = ExamItemModel.copyWith(pkg);
    // With member 5 gone, index 0 of the copy is member 7, so the rename below would show up in
    // the original if members were shared.
    copy.memberItems.splice(0, 1);
    copy.memberItems[0].name = '改名';
    copy.price = copy.price.minus(copy.price);
    expect(pkg.memberItems.map((m) => m.name)).toEqual(['血糖（空腹）', '凝血四项']);
    expect(pkg.price.toString()).toBe('0.3');
    expect([copy.sampleCount, copy.samples]).toEqual([0, []]);
  });

  it('writes exactly its eleven keys, an unset one as null', () => {
    const m = ExamItemModel.fromJson(ReplyJson.parse('{"id":5,"name":"血糖","extra":1}'));
    // "extra" is dropped, and itemCnt is null although a new model starts at 0, because reading
    // overwrites it with the missing value.
    expect(m.toJson()).toEqual({
      id: 5,
      name: '血糖',
      cost: null,
      price: m.price,
      reportOutTime: null,
      type: null,
      typeName: null,
      comment: null,
      quantity: null,
      itemCnt: null,
      gender: null,
    });
    // The price must serialise as a bare number, not as a quoted string.
    expect(JSON.stringify(m.toJson().price)).toBe('0');
  });

  it('reads and writes the eight keys of a detail line', () => {
    const json = {
      id: 1,
      groupId: 2,
      testItemId: 'T1',
      name: '血糖',
      price: 12.5,
      medicalInsuranceType: '甲',
      baseIndexId: 3,
      explainTxt: '说明',
    };
    const line = ExamDetailItemModel.fromJson(ReplyJson.parse(JSON.stringify(json)));
    expect(JSON.parse(JSON.stringify(line.toJson()))).toEqual(json);
    // `toEqual` on objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(line.toJson())).toEqual(Object.keys(json));
    expect(ExamDetailItemModel.fromJson(ReplyJson.parse('{}')).toJson()).toEqual(
      Object.fromEntries(Object.keys(json).map((k) => [k, null])),
    );
  });
});
