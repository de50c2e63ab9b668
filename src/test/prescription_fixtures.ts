import { PrescriptionMedicine } from '../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';

/** The warehouse's amoxicillin: a box of 24 tablets of 0.25 g, 30 a box, 1.5 a tablet, sold split. */
export const amoxicillin = (over: Partial<PrescriptionMedicine> = {}): PrescriptionMedicine =>
  new PrescriptionMedicine({
    goodsId: 501,
    goodsName: '阿莫西林胶囊',
    goodsType: 20,
    goodsUnit1: '盒',
    goodsUnit2: '粒',
    goodsDoseUnitText: 'g',
    goodsDose: 0.25,
    goodsPreparationQt: 24,
    goodsSellAt1: 30,
    goodsSellAt2: 1.5,
    goodsDetachable: 1,
    currentDoseUnitText: 'g',
    goodsDefaultDrugUseText: '口服',
    ...over,
  });
