/*
 * Checks the supplementary dialog at three levels: the rows offered for a record, the map built
 * from the ticked rows, and the rendered dialog with its promise. The first two call the exported
 * objects directly, without rendering. The last goes through the app harness, because `show`
 * pushes a route and its answer arrives only when a button removes that route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/app_harness';
import { MedicalRecordInfoModel } from '../medical_record_studio/model/medical_record_info_model';
import {
  SupplementarySoundDialogState,
  SupplementarySoundMedicalRecordDialog,
  type PopResult,
} from './supplementary_sound_medical_record_dialog';

const record = (json: Record<string, unknown>) => MedicalRecordInfoModel.fromJson(json);
/**
 * Drops empty rows as `show` does, so the first element is the first row a doctor would see.
 */
const tips = (json: Record<string, unknown>, type = 0) =>
  SupplementarySoundMedicalRecordDialog.getTipValue(record(json), type).filter((t) => t.value !== '');

describe('the offered values', () => {
  // Unfiltered on purpose: the row count and the order come from the label table, whatever the
  // record holds.
  it('all 27 in order, empty where the record has nothing', () => {
    const all = SupplementarySoundMedicalRecordDialog.getTipValue(record({}), 0);
    expect(all).toHaveLength(27);
    expect(all.map((t) => t.label).slice(0, 3)).toEqual(['主诉', '现病史', '既往史']);
    expect(all.every((t) => t.value === '' && t.checked)).toBe(true);
  });

  // Type 0 lists the retrieved drugs first, then the record's own, then patent medicines. Type 2
  // shows only herb components: 阿莫西林 is left out, and the prescription `{}` without ingredients
  // adds nothing.
  it.each([
    [
      0,
      {
        wmPrescription: ['阿莫西林'],
        retrieveWmPrescription: ['布洛芬'],
        chinesePatentDrug: ['连花清瘟'],
        tcmPrescription: [{ ingredients: [{ component: '麻黄' }] }],
      },
      '布洛芬、阿莫西林、连花清瘟',
    ],
    [
      2,
      {
        wmPrescription: ['阿莫西林'],
        retrieveTcmPrescription: [{ ingredients: [{ component: '桂枝' }, { component: '白芍' }] }],
        tcmPrescription: [{ ingredients: [{ component: '麻黄' }] }, {}],
      },
      '桂枝、白芍、麻黄',
    ],
  ])('辅助处方 of record type %i', (type, json, text) => {
    expect(tips(json, type).find((t) => t.label === '辅助处方')?.value).toBe(text);
  });

  // The input order differs from the expected one, which shows that the key list sets the order:
  // both retrieved lists come first, then the record's own two.
  it('建议辅助检查 joins the four examination lists in their order', () => {
    const t = tips({
      adviceLaboratoryExamination: ['血常规'],
      retrieveAdviceLaboratoryExamination: ['C反应蛋白'],
      adviceImageologicalExamination: ['胸片'],
      retrieveAdviceImageologicalExamination: ['CT'],
    });
    expect(t[0].value).toBe('C反应蛋白、CT、血常规、胸片');
  });
});

describe('the result', () => {
  // Follows the path of `show` and the confirm button without rendering: build the rows, drop
  // empty ones, untick the named keys, then build the map.
  const result = (json: Record<string, unknown>, type: number, untick: string[] = []) => {
    const r = record(json);
    const list = SupplementarySoundMedicalRecordDialog.getTipValue(r, type).filter((t) => t.value !== '');
    for (const t of list) if (untick.includes(t.key)) t.checked = false;
    return SupplementarySoundDialogState.getResult(r, list, type);
  };

  it('texts as shown, vital signs as numbers', () => {
    expect(result({ complain: '咳嗽三天', temperature: 36.5, heartRate: 80 }, 0)).toEqual({
      complain: '咳嗽三天',
      temperature: 36.5,
      heartRate: 80,
    });
  });

  // The result is `undefined`, not an empty object; the confirm button relies on that to answer
  // nothing.
  it('nothing ticked gives nothing', () => {
    expect(result({ complain: '咳嗽', temperature: 36.5 }, 0, ['complain', 'temperature'])).toBeUndefined();
  });

  // Flag 1 moves the herbs under the retrieve key and empties the plain one; flag 0 does the
  // reverse for the Western drugs. The patent medicines have neither list nor flag, so the plain
  // key gets null and the retrieve key an empty list.
  it('Chinese medicine with herbs from the warehouse: the lists under the keys their flags name', () => {
    const herbs = [{ ingredients: [{ component: '麻黄' }] }];
    expect(
      result(
        {
          tcmPrescription: herbs,
          aiOrWarehouseChinese: 1,
          wmPrescription: ['阿莫西林'],
          aiOrWarehouseWest: 0,
        },
        2,
      ),
    ).toEqual({
      tcmPrescription: [],
      retrieveTcmPrescription: herbs,
      wmPrescription: ['阿莫西林'],
      retrieveWmPrescription: [],
      chinesePatentDrug: null,
      retrieveChinesePatentDrug: [],
    });
  });

  // `toMatchObject` ignores extra keys, so the absence of the herbal key needs its own check.
  it('Western medicine: no herbal keys', () => {
    const map = result({ wmPrescription: ['阿莫西林'], aiOrWarehouseWest: 1 }, 0)!;
    expect(map).toMatchObject({ retrieveWmPrescription: ['阿莫西林'], wmPrescription: [] });
    expect('tcmPrescription' in map).toBe(false);
  });

  // One ticked row yields four keys, with null for each list the record lacks.
  it("the examinations go back as the record's own four lists", () => {
    expect(result({ adviceLaboratoryExamination: ['血常规'] }, 0)).toEqual({
      adviceLaboratoryExamination: ['血常规'],
      retrieveAdviceLaboratoryExamination: null,
      adviceImageologicalExamination: null,
      retrieveAdviceImageologicalExamination: null,
    });
  });
});

describe('the dialog', () => {
  // An empty text and a missing number both become an empty value, so no row is left to offer.
  it('a record without values opens no dialog', async () => {
    renderApp(<p>studio</p>);
    await expect(
      SupplementarySoundMedicalRecordDialog.show(record({ complain: '', temperature: undefined }), 0),
    ).resolves.toBeUndefined();
    expect(screen.queryByText('检测到病历有更新内容，是否替换')).toBeNull();
  });

  it('two rows; "确认" answers the ticked ones with mode "replace"; unticking all answers nothing', async () => {
    renderApp(<p>studio</p>);
    let answer!: Promise<PopResult | undefined>;
    // The route is pushed outside a React event, so `act` is needed to have the dialog rendered
    // before the queries run.
    act(() => {
      answer = SupplementarySoundMedicalRecordDialog.show(
        record({ complain: '咳嗽三天', temperature: 36.5 }),
        0,
      );
    });
    expect(screen.getByText('检测到病历有更新内容，是否替换')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual([
      '主诉：咳嗽三天',
      '体温：36.5',
    ]);
    fireEvent.click(screen.getByText('确认'));
    await expect(answer).resolves.toEqual({
      mode: 'replace',
      map: { complain: '咳嗽三天', temperature: 36.5 },
    });

    act(() => {
      answer = SupplementarySoundMedicalRecordDialog.show(
        record({ complain: '咳嗽三天', temperature: 36.5 }),
        0,
      );
    });
    // Every row starts ticked in a newly opened dialog, so one click on each unticks them all.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
    fireEvent.click(screen.getByText('确认'));
    await expect(answer).resolves.toBeUndefined();
  });
});
