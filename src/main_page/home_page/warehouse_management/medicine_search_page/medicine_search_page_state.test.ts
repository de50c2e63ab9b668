/*
 * Runs the search state without its page against a simulated server and checks which answers reach
 * the rows. The base-library cases type a text, wait, and compare rows and answered; the
 * clinic-goods case assigns goods directly and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { setUpTestSim } from '../../../../test/sim_server';
import { until } from '../../../../test/until';
import { LOAD_BASE_DRUG_PATH } from '../warehouse/medicine_list_apis';
import { MedicineSearchPageState } from './medicine_search_page_state';

const sim = setUpTestSim();
/**
 * An ignored answer gives until no change to wait for, so a fixed 300 ms pause stands in for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

describe('medicine search', () => {
  it('mode 1: no footer before the first answer; then rows from the library, footer kept while emptied', async () => {
    const s = new MedicineSearchPageState(1);
    expect(s.answered).toBe(false);
    s.onChanged('维生素');
    await until(() => s.answered);
    expect(s.rows).toEqual([{ name: '维生素C片', spec: '100mg*100片', producer: '华北制药' }]);
    expect(s.baseDrugs[0].id).toBeNull();
    s.onChanged('');
    // Read right after the call: the rows are emptied synchronously, while answered stays true.
    expect([s.rows.length, s.answered]).toEqual([0, true]);
    await until(() => s.rows.length > 0);
    const keys = sim.app.log
      .filter((e) => e.path === LOAD_BASE_DRUG_PATH)
      .map((e) => (e.body as { searchKey: string }).searchKey);
    // Clearing the field still sends a search, with an empty searchKey.
    expect(keys).toEqual(['维生素', '']);
  });

  it('mode 1: an answer with a row of an unusable kind changes nothing', async () => {
    const s = new MedicineSearchPageState(1);
    s.onChanged('异常');
    await settle();
    expect([s.rows.length, s.answered]).toEqual([0, false]);
  });

  it('a slow answer for an older text is dropped', async () => {
    const s = new MedicineSearchPageState(1);
    sim.app.faults.push({ path: LOAD_BASE_DRUG_PATH, kind: 'delay', delayMs: 400, count: 1 });
    s.onChanged('片');
    s.onChanged('感冒');
    await until(() => s.rows.length > 0);
    // The first reply is held back 400 ms, so another 500 ms lets it fall due before the names are
    // compared.
    await new Promise((r) => setTimeout(r, 500));
    expect(s.rows.map((r) => r.name)).toEqual(['感冒灵颗粒']);
  });

  it.each([0, 2, 7])('mode %i searches the clinic goods; a goods row without a name reads 药品--', (mode) => {
    const s = new MedicineSearchPageState(mode);
    expect(s.footerText).toBe('找不到，去药品材料库新增');
    s.goods = [PrescriptionMedicine.fromJson({})];
    expect(s.rows).toEqual([{ name: '药品--', spec: '', producer: '' }]);
  });
});
