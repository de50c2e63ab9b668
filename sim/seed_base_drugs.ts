// The base drug library that "west/barcode" answers from: drugs the clinic's catalogue does not hold yet.
import { EXAMPLE_CODES } from './seed_prescriptions';

export type BaseDrug = Record<string, unknown>;

/** By package bar code. */
export const BASE_DRUGS: Readonly<Record<string, BaseDrug>> = {
  '6938881500012': {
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
    // The library's own id, which the catalogue record must not take over.
    id: 88001,
  },
  // The code of the scanner page's example picture.
  [EXAMPLE_CODES.barCode]: {
    name: '阿莫西林胶囊',
    specification: '0.25g*24粒',
    prepForm: '胶囊剂',
    registerCode: '国药准字H13023964',
    manufacturer: '华北制药',
    drugType: '1',
    drugTypeTxt: '西药',
    contentSpec: 0.25,
    contentSpecUnit: '1',
    contentUnitText: 'g',
    barCode: EXAMPLE_CODES.barCode,
  },
  '6938881500029': {
    name: '板蓝根颗粒',
    specification: '10g*20袋',
    prepForm: '颗粒剂',
    registerCode: '国药准字Z44021940',
    manufacturer: '白云山',
    drugType: '中成药',
    drugTypeTxt: '中成药',
    contentSpec: 10,
    contentSpecUnit: '1',
    contentUnitText: 'g',
    barCode: '6938881500029',
  },
};
