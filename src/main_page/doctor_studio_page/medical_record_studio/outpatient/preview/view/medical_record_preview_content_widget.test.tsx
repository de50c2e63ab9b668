/*
 * Checks the read-only record preview for each kind of record, and the image grid it embeds. Small
 * helpers render a record and boil the page down to plain lists of labels, captions and chips, so
 * that a case can compare content and order at once. The kind, the switches and the focus key are
 * module state shared by the cases, so they are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  seedRecords,
  CHINESE_VISIT,
  DENTAL_VISIT,
  WESTERN_VISIT,
} from '../../../../../../../sim/seed_records';
import { renderApp } from '../../../../../../test/app_harness';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { dsCurrentFocus, setDsCurrentFocus } from '../../../../home/model/input_focus_model';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { MedicalImageWidget } from './medical_image_widget';
import { MedicalRecordPreviewContentWidget } from './medical_record_preview_content_widget';

const seeded = (id: number) => MedicalRecordInfoModel.fromJson(seedRecords()[id]);
/**
 * Titles in page order, taken from the first child of each row. They include what the title widget
 * adds: the star of a required row and the closing "：".
 */
const labels = () =>
  [
    ...document.querySelectorAll(
      '.record-preview-row > :first-child, .record-preview-label-row > :first-child',
    ),
  ].map((e) => e.textContent);
/**
 * The prefix stands for the chip's class, 蓝 for stock and 橙 for the AI's, so one string checks
 * both text and source.
 */
const chips = () =>
  [...document.querySelectorAll('.record-chip')].map(
    (c) => `${c.classList.contains('is-stock') ? '蓝' : '橙'}${c.textContent}`,
  );
const captions = () => [...document.querySelectorAll('.record-preview-caption')].map((c) => c.textContent);

/**
 * The kind must be set before rendering, since with useCurrentKind the preview reads it from
 * DataCenter and ignores the record's own.
 */
const show = (record: MedicalRecordInfoModel, kind: number, onTap?: () => void) => {
  DataCenter.currentMedicalType.value = kind;
  return render(
    <MedicalRecordPreviewContentWidget
      record={record}
      placeholder="请输入..."
      useCurrentKind
      onTap={onTap}
    />,
  );
};

// Cases change the AI switch, the history switches and the focus key, and these outlive a render;
// a leftover value would alter the rows or the key that the next case expects.
beforeEach(() => {
  DataCenter.resetData();
  DataCenter.hideAiNotifier.value = false;
  setDsCurrentFocus('none');
});

describe('the record preview', () => {
  it('an empty Western record: every text row greyed, the vitals with units only, "AI推荐：" without chips', () => {
    show(new MedicalRecordInfoModel(), 0);
    const empty = [...document.querySelectorAll('.record-preview-value.is-empty')];
    // Eleven is six history rows, the auxiliary examination, the diagnosis and three closing rows.
    // The vitals are not counted, as their blanks do not use this class.
    expect(empty.map((e) => e.textContent)).toEqual(Array(11).fill('请输入...'));
    expect(screen.getByTestId('record-vitals').textContent).toBe(
      '体温°C呼吸次/分心率bpm收缩压mmHg舒张压mmHg身高厘米体重公斤体征',
    );
    // A group without chips still shows its caption, and with no stock that is the AI's.
    expect(captions()).toEqual(['AI推荐：']);
    expect(chips()).toEqual([]);
    expect(screen.getByText('建议辅助检查：')).toBeTruthy();
  });

  it("a Western record: the warehouse's medicines in blue, matched tests blue then imaging orange", () => {
    show(seeded(WESTERN_VISIT), 0);
    expect(captions()).toEqual(['库房已有：']);
    // Medicines come before tests because the prescription block precedes the examination block.
    // Imaging stays orange even beside a matched laboratory test.
    expect(chips()).toEqual(['蓝复方甘草片', '蓝氨溴索口服液', '蓝血常规', '橙胸部X线']);
    expect(screen.getByTestId('record-vitals').textContent).toContain('体温37°C');
    expect(screen.getByText('主诉：').textContent).toBe('*主诉：');
  });

  // In the first case one patent medicine in stock is enough to drop the AI's X, although the
  // other warehouse list is empty. In the second nothing is in stock or matched, so every chip is
  // orange.
  it.each([
    [
      { retrieveWmPrescription: [], retrieveChinesePatentDrug: ['藿香正气水'], wmPrescription: ['X'] },
      ['库房已有：'],
      ['蓝藿香正气水'],
    ],
    [
      {
        adviceLaboratoryExamination: ['尿常规'],
        adviceImageologicalExamination: ['B超'],
        wmPrescription: ['X'],
      },
      ['AI推荐：'],
      ['橙X', '橙尿常规', '橙B超'],
    ],
  ])('suggestions of %o', (json, caps, want) => {
    show(MedicalRecordInfoModel.fromJson(json), 0);
    expect(captions()).toEqual(caps);
    expect(chips()).toEqual(want);
  });

  it('with AI hidden neither suggestion block shows; the diagnosis and the closing rows stay', () => {
    DataCenter.hideAiNotifier.value = true;
    show(seeded(WESTERN_VISIT), 0);
    expect(screen.queryByText('辅助处方：')).toBeNull();
    expect(screen.queryByText('建议辅助检查：')).toBeNull();
    for (const l of ['*辅助诊断：', '健康处方：', '复诊计划：', '注意事项：']) expect(labels()).toContain(l);
  });

  it('the history switches: without them no personal, family, health or plan rows', () => {
    // These are set before rendering because the preview reads the switches while it builds its
    // rows.
    DataCenter.personalHistoryShow.value = false;
    DataCenter.familyDiseaseHistoryShow.value = false;
    DataCenter.dietExerciseShow.value = false;
    DataCenter.visitPlanShow.value = false;
    show(seeded(WESTERN_VISIT), 0);
    for (const l of ['个人史：', '家族史：', '健康处方：', '复诊计划：']) expect(labels()).not.toContain(l);
  });

  it("a Chinese-medicine record: four examinations, herbs from the AI when the warehouse's have no ingredients", () => {
    show(seeded(CHINESE_VISIT), 2);
    // Both groups fall back separately. The herbs do so because warehouse prescriptions without
    // ingredients yield no herb texts, which counts as having none.
    expect(captions()).toEqual(['西药/中成药(AI推荐)：', '中草药(AI推荐)：']);
    expect(chips()).toEqual(['橙归脾丸', '橙黄芪 15g', '橙党参 10g', '橙酸枣仁 12g']);
    expect(screen.getByText('辅助中医诊断：').nextSibling?.textContent).toBe('不寐');
    expect(screen.getByText('舌象：').nextSibling?.textContent).toBe('舌淡苔薄白');
  });

  it('a dental record: entries by kind, the images, no vitals; a missing disposal shows the placeholder', () => {
    const record = seeded(DENTAL_VISIT);
    // Takes out the disposal entry, so the lookup for type 5 finds nothing and the row must show
    // the placeholder.
    record.toolthList = record.toolthList.filter((t) => t.examineTp !== 5);
    show(record, 1);
    // No personal or family history here, and no 体格检查: the dental layout leaves these out.
    expect(labels()).toEqual([
      '*主诉：',
      '现病史：',
      '既往史：',
      '过敏史：',
      '口腔检查：',
      '辅助检查：',
      '相关影像：',
      '*辅助诊断：',
      '治疗计划：',
      '处置：',
      '诊疗意见：',
    ]);
    expect(screen.getByText('处置：').nextSibling?.textContent).toBe('请输入...');
    expect(screen.getByText('辅助诊断：').nextSibling?.textContent).toBe('深龋,牙髓炎');
    expect(screen.getAllByRole('img')).toHaveLength(2);
    expect(screen.queryByTestId('record-vitals')).toBeNull();
  });

  it('in the history a record without a kind is laid out by the doctor\'s; "--" for empty values', () => {
    // The empty record has no kind of its own, so the doctor's type 3 decides. That layout ends
    // with 诊疗意见, while the default one would end with 注意事项.
    DataCenter._doctor.doctorType = 3;
    render(
      <MedicalRecordPreviewContentWidget
        record={new MedicalRecordInfoModel()}
        placeholder="--"
        useCurrentKind={false}
      />,
    );
    expect(labels().at(-1)).toBe('诊疗意见：');
    expect(screen.getByText('诊疗意见：').nextSibling?.textContent).toBe('--');
  });

  it("a tap stores the row's focus key before onTap; without onTap it only stores the key", () => {
    // The check sits inside the callback because only there can it tell that the key was stored
    // before the call, not after.
    const onTap = vi.fn(() => expect(dsCurrentFocus).toBe('symptomHand'));
    const { unmount } = show(new MedicalRecordInfoModel(), 0, onTap);
    fireEvent.click(screen.getByText('现病史：'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without this the first preview would stay on the page and getByText would find two 体温.
    unmount();
    show(new MedicalRecordInfoModel(), 0);
    fireEvent.click(screen.getByText('体温'));
    // The vitals are one tap target, so a click on any measure stores the same key.
    expect(dsCurrentFocus).toBe('otherPhysique');
  });
});

describe('the image grid', () => {
  const stored = ['http://x/1.png', 'http://x/2.png'];
  const picked = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];

  it('read-only: "添加影像..." without images; images without delete marks or add tile', () => {
    const { rerender } = render(<MedicalImageWidget relatedImagesList={[]} canEdit={false} />);
    expect(screen.getByText('添加影像...')).toBeTruthy();
    rerender(<MedicalImageWidget relatedImagesList={stored} canEdit={false} />);
    expect(screen.getAllByRole('img')).toHaveLength(2);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Labels count from 1 and onDelete from 0, stored images first. With two stored images, 删除影像3 is
  // the first picked file and reports 2.
  it('editable: an empty grid is only the add tile; deletes count over the whole grid', () => {
    const onDelete = vi.fn();
    const { rerender } = render(
      <MedicalImageWidget relatedImagesList={[]} canEdit onDelete={onDelete} onAdd={vi.fn()} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['添加图片']);
    rerender(
      <MedicalImageWidget
        relatedImagesList={stored}
        localImages={picked}
        canEdit
        onDelete={onDelete}
        onAdd={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除影像3' }));
    fireEvent.click(screen.getByRole('button', { name: '删除影像1' }));
    expect(onDelete.mock.calls).toEqual([[2], [0]]);
  });

  it('the second picked file opens the preview of the picked files at 2 of 2', async () => {
    renderApp(<MedicalImageWidget relatedImagesList={stored} localImages={picked} canEdit={false} />);
    // 影像4 is the second picked file after two stored ones; the preview holds only the picked
    // files, hence 2/2.
    fireEvent.click(screen.getByRole('img', { name: '影像4' }));
    expect(await screen.findByText('2/2')).toBeTruthy();
  });
});
