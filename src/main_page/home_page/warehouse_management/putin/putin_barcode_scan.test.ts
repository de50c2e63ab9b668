/*
 * Checks how a scanned code and the base library's answer for it become a new catalogue record.
 * The cases run from a full entry through an answer that is missing or no object to single fields
 * of an unexpected kind, which must not cost the record its other fields.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRecordFor } from './putin_barcode_scan';

describe('catalogueRecordFor', () => {
  const detail = {
    id: 88001,
    name: '氯雷他定片',
    specification: '10mg*6片',
    prepForm: '片剂',
    registerCode: '国药准字H10970410',
    manufacturer: '拜耳医药',
    drugType: '1',
    drugTypeTxt: '西药',
    contentSpec: 10,
    contentSpecUnit: '2',
    contentUnitText: 'mg',
    barCode: '6938881500012',
    retailPrice: 12.5,
  };

  it('maps the library entry into the catalogue keys, without its id', () => {
    // The kinds change on the way: drugType '1' comes out as the number 1, while the price 12.5
    // comes out as text.
    expect(catalogueRecordFor('6938881500012', detail).toJson()).toEqual({
      retailPrice: '12.5',
      itemName: '氯雷他定片',
      itemType: 1,
      skinTest: 0,
      doseUnitText: 'mg',
      dose: 10,
      producer: '拜耳医药',
      itemTypeText: '西药',
      form: '片剂',
      chineseMedicine: '国药准字H10970410',
      barCode: '6938881500012',
      defaultQuantityType: 0,
      doseUnit: '2',
      spec: '10mg*6片',
    });
  });

  it.each([
    ['no detail', undefined, { barCode: 'C1', defaultQuantityType: 0 }],
    ['a detail of the wrong kind', 'oops', { barCode: 'C1', defaultQuantityType: 0 }],
  ])('%s: a record holding only the code', (_n, d, json) => {
    expect(catalogueRecordFor('C1', d).toJson()).toEqual(json);
  });

  // Only a whole number written as text counts, so ' 2 ' gives 2 but the number 2 itself gives
  // null.
  it.each([
    ['中成药', null],
    ['2.5', null],
    [2, null],
    [' 2 ', 2],
  ])('drugType %j → itemType %j', (drugType, itemType) => {
    expect(catalogueRecordFor('C1', { ...detail, drugType }).itemType).toBe(itemType);
  });

  it('a library key of an odd kind keeps the mapped fields; a missing code is the scanned one', () => {
    // Even when the library's own keys cannot be read, baseLibraryRecord fills an empty record
    // from the mapped ones, so separate stays null while name and dose survive.
    const r = catalogueRecordFor('C1', { ...detail, barCode: undefined, separate: 'yes' });
    expect([r.itemName, r.dose, r.barCode, r.separate]).toEqual(['氯雷他定片', 10, 'C1', null]);
  });
});
