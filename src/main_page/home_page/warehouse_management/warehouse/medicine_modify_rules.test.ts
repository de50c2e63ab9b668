/*
 * Checks the pure rules behind the medicine edit page and its package size chooser, with records
 * built in memory and no page drawn. Both `checkSpecChoice` and `checkSave` answer either a
 * `record` to use or the `message` of the first refusal, so the tests pin the order of the checks
 * as well as their limits. They also hold that the record passed in stays unchanged, since the
 * rules write into a copy. The remaining groups cover the package line, the split price, the unit
 * choice and the numeric filters.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../../../common/widget/number_text_input_formatter';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import {
  checkSave,
  checkSpecChoice,
  getRecipeSpecification,
  type ModifyFields,
  priceFormatters,
  quantityTypeFor,
  quantityUnitOptions,
  splitPriceFill,
} from './medicine_modify_rules';

const drug = (o: Partial<WesternPrescriptionUploadDetailModel> = {}) =>
  new WesternPrescriptionUploadDetailModel(o);

/**
 * Codes that are neither empty nor "0" and three different unit names, so a record with these
 * passes every unit check. Cases spread it first and then override the one field they want to
 * spoil.
 */
const UNITS = {
  doseUnit: '1',
  doseUnitText: 'mg',
  preparationUnit: '4',
  preparationUnitText: '片',
  stockKeepingUnit: '6',
  stockKeepingUnitText: '盒',
};

describe('getRecipeSpecification', () => {
  // The part before "*" appears only for a dose above 0: 0.5 with "mg" gives "0.5mg*", then
  // "10片/盒" follows. A missing dose and a dose of 0 both drop it, and the "/" stays even when all
  // else is empty.
  it.each([
    ['content, count and package', { dose: 0.5, preparationAmount: 10, ...UNITS }, '0.5mg*10片/盒'],
    ['no content amount', { preparationAmount: 10, ...UNITS }, '10片/盒'],
    ['a content amount of 0', { dose: 0, preparationAmount: 10, ...UNITS }, '10片/盒'],
    ['whole numbers in their shortest form', { dose: 250, preparationAmount: 24, ...UNITS }, '250mg*24片/盒'],
    ['nothing', {}, '/'],
  ])('%s', (_, fields, text) => {
    expect(getRecipeSpecification(drug(fields))).toBe(text);
  });
});

describe('checkSpecChoice', () => {
  // Each row breaks one rule only, because the first refusal hides later ones. The same-unit rule
  // is tested last in the code, so its row needs valid units and a valid count; its empty amount
  // passes as dose 0.
  it.each([
    [
      'count 10 of 盒 over 盒',
      { preparationUnitText: '盒' },
      '',
      '10',
      '药品数量单位和包装单位相同时，数量必须为1.',
    ],
    ['count 0', {}, '0.5', '0', '药品数量要大于零'],
    ['count 10000', {}, '0.5', '10000', '药品数量不能大于9999'],
    ['amount 9999.5', {}, '9999.5', '10', '成分含量不能大于9999'],
    ['an empty count', {}, '0.5', '', '药品数量不能为空'],
    ['a content unit valued "0"', { doseUnit: '0' }, '0.5', '10', '请选择成分单位'],
    ['no preparation unit', { preparationUnit: null }, '0.5', '10', '请选择药品单位'],
    ['no package unit', { stockKeepingUnit: '' }, '0.5', '10', '请选择包装单位'],
  ])('refuses %s', (_, fields, amount, count, message) => {
    // The amounts 2 and 6 differ from everything typed in the rows, so a write into the given
    // record would show up below.
    const record = drug({ ...UNITS, ...fields, dose: 2, preparationAmount: 6 });
    expect(checkSpecChoice(record, amount, count)).toEqual({ message });
    // The record it was given keeps its amounts: nothing half-checked reaches the edit page.
    expect([record.dose, record.preparationAmount]).toEqual([2, 6]);
  });

  // The limit of 9999 is inclusive for both numbers. When the preparation unit and the package
  // unit share a name, 1 is the one count that passes.
  it.each([
    ['count 1 of 盒 over 盒', { preparationUnitText: '盒' }, '', '1', 0, 1],
    ['an empty amount as dose 0', {}, '', '10', 0, 10],
    ['9999 of each', {}, '9999', '9999', 9999, 9999],
    ['0.5 mg, 10 片', {}, '0.5', '10', 0.5, 10],
  ])('passes %s', (_, fields, amount, count, dose, preparationAmount) => {
    const record = drug({ ...UNITS, ...fields });
    const out = checkSpecChoice(record, amount, count);
    expect(out).toHaveProperty('record');
    const r = (out as { record: WesternPrescriptionUploadDetailModel }).record;
    expect([r.dose, r.preparationAmount]).toEqual([dose, preparationAmount]);
    expect(r).not.toBe(record);
  });
});

describe('checkSave', () => {
  const ready = () =>
    drug({
      form: '片剂',
      producer: '华北制药',
      itemTypeText: '西药',
      itemType: 1,
      preparationAmount: 10,
      ...UNITS,
    });
  // The empty `separate` and `quantity` still pass with `ready()`: the split price is read only
  // when the record's `separate` is 1, and an empty quantity means no default amount.
  const fields = (o: Partial<ModifyFields> = {}): ModifyFields => ({
    name: '阿莫西林胶囊',
    spec: '0.25g*24粒',
    retail: '25',
    separate: '',
    quantity: '',
    barCode: '6901234567890',
    chinese: '',
    ...o,
  });
  const refusal = (r: WesternPrescriptionUploadDetailModel, f: ModifyFields) => {
    const out = checkSave(r, f);
    return 'message' in out ? out.message : null;
  };

  it('checks in order: each fault shows only once every earlier one is mended', () => {
    // `separate: 1` makes the split price checks reachable. The spec text 'null' counts as empty,
    // and the quantity is over its limit from the start yet is reported last.
    const r = drug({ separate: 1 });
    const f = fields({ name: '', spec: 'null', retail: '', separate: '', quantity: '10000' });
    const seen: (string | null)[] = [];
    // Order matters here: each step mends the fault reported just before it. Some steps put in the
    // next fault themselves, as the retail price goes from empty to 100000 (too high) and then to
    // 30.
    const mends: (() => void)[] = [
      () => (f.name = '阿莫西林胶囊'),
      () => (f.spec = '0.25g*24粒'),
      () => (r.form = '胶囊剂'),
      () => (r.producer = '华北制药'),
      () => (r.itemTypeText = '西药'),
      () => Object.assign(r, { preparationAmount: 24, stockKeepingUnitText: '盒' }),
      () => (f.retail = '100000'),
      () => (f.retail = '30'),
      () => (f.separate = '99999.5'),
      () => (f.separate = '1.25'),
      () => (f.quantity = '2'),
    ];
    // Recorded before any mend, so the expected list has one entry more than `mends` and ends in
    // null, the pass.
    seen.push(refusal(r, f));
    for (const mend of mends) {
      mend();
      seen.push(refusal(r, f));
    }
    expect(seen).toEqual([
      '请输入药品名称',
      '请输入规格',
      '请选择剂型',
      '请选择生产厂家',
      '请选择药品类型',
      '请填写正确的处方规格',
      '请输入零售价',
      '零售价高于最大值(99999)',
      '请输入拆零价',
      '拆零价高于最大值(99999)',
      '默认用量高于最大值(9999)',
      null,
    ]);
  });

  it.each([
    ['99999.5', '零售价高于最大值(99999)'],
    ['100000', '零售价高于最大值(99999)'],
    ['99999', null],
  ])('retail price %s', (retail, message) => {
    expect(refusal(ready(), fields({ retail }))).toBe(message);
  });

  it('sends the split price as a number, the retail price as text, the default amount only when typed', () => {
    const r = ready();
    r.separate = 1;
    // An old default amount of 3 shows that an emptied field clears it in the copy, whose JSON
    // then lacks the key, while `r` keeps its 3.
    r.defaultQuantity = 3;
    const out = checkSave(r, fields({ retail: '25.50', separate: '2.50', quantity: '' }));
    const json = (out as { record: WesternPrescriptionUploadDetailModel }).record.toJson();
    expect(json).toMatchObject({ retailPrice: '25.50', separatePrice: 2.5, itemName: '阿莫西林胶囊' });
    expect(json).not.toHaveProperty('defaultQuantity');
    expect(r.defaultQuantity).toBe(3);
  });

  // With `separate` at 0 the split price block is skipped, so an empty field is not refused and
  // the copy keeps 1.2.
  it('while not split, leaves the split price as the record has it', () => {
    const r = ready();
    Object.assign(r, { separate: 0, separatePrice: 1.2 });
    const out = checkSave(r, fields({ separate: '' }));
    expect((out as { record: WesternPrescriptionUploadDetailModel }).record.separatePrice).toBe(1.2);
  });
});

describe('splitPriceFill', () => {
  // 10 over 3 is cut to 3.33 and 0.1 over 3 to 0.03. Null tells the caller to keep the field; the
  // count of 0 is caught before the division, which would otherwise give Infinity.
  it.each([
    ['25', 10, '2.50'],
    ['10', 3, '3.33'],
    ['0.1', 3, '0.03'],
    ['', 10, null],
    ['25', null, null],
    ['25', 0, null],
  ])('retail %s over %s', (retail, count, text) => {
    expect(splitPriceFill(retail, count)).toBe(text);
  });
});

describe('the default amount unit box', () => {
  it('offers the content unit, then the preparation unit; equal names count as the content unit', () => {
    const m = drug({ doseUnitText: 'mg', preparationUnitText: '片' });
    expect(quantityUnitOptions(m).map((o) => [o.key, o.value])).toEqual([
      ['mg', '0'],
      ['片', '1'],
    ]);
    expect(quantityTypeFor(m, '片')).toBe(1);
    expect(quantityTypeFor(drug({ doseUnitText: '片', preparationUnitText: '片' }), '片')).toBe(0);
    expect(quantityTypeFor(m, '盒')).toBeNull();
    // A lone preparation unit keeps the value "1", so the value names the kind of unit and not its
    // place in the list.
    expect(quantityUnitOptions(drug({ preparationUnitText: '片' })).map((o) => o.value)).toEqual(['1']);
  });
});

describe('the numeric filters', () => {
  // Plays one edit through the formatters in their order, from the old text to the new, with the
  // caret at the end of both.
  const type = (old: string, text: string) =>
    applyFormatters(
      priceFormatters(),
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      { text, selectionStart: text.length, selectionEnd: text.length },
    ).text;
  // An edit that breaks the rule gives back the old text: a sixth decimal, a letter or a second
  // point. A lone "." becomes "0.", and the trailing zero of "2.50" survives.
  it.each([
    ['', '.', '0.'],
    ['1.23456', '1.234567', '1.23456'],
    ['12', '12a', '12'],
    ['12', '1.2.', '12'],
    ['2.5', '2.50', '2.50'],
  ])('%s typed into %s gives %s', (old, text, out) => {
    expect(type(old, text)).toBe(out);
  });
});
