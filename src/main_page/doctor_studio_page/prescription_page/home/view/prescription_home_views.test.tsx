/*
 * Checks what the prescription home views put on screen: row order, the empty invitation, price
 * format, herb totals, treatment filtering and photo taps. Most cases build a model with
 * `fromJson`, render one widget and compare its text, so they cover the parsing and ordering
 * helpers along with the view. The small builders at the top and in the Chinese block keep each
 * case down to the fields it is about.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChinesePrescriptionsModel } from '../../history/model/chinese_prescription_history_result_model';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import { WestPrescription } from '../../history/model/western_prescription_history_result_model';
import { LackRemindWidget } from '../../prescription_input/template_input_studio/chinese_prescription_input/view/lack_remind_widget';
import { ChinesePrescriptionUploadModel } from '../../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import { Treatment } from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { TreatmentItemDetail } from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { renderApp } from '../../../../../test/app_harness';
import { amoxicillin } from '../../../../../test/prescription_fixtures';
import {
  chineseStatisticsLines,
  PrescriptionHomeChineseMedicineWidget,
} from './prescription_home_chinese_widgets';
import { PrescriptionHomeTotalPriceWidget } from './prescription_home_total_price_widget';
import {
  PrescriptionHomePhotoWidget,
  PrescriptionHomeTreatmentWidget,
  PrescriptionHomeWesternMedicineWidget,
} from './prescription_home_views';

/**
 * Leaves the `drugSort` key out altogether when none is given, so the parser sees a line without
 * it.
 */
const line = (name: string, groupNo: string, drugSort?: number) => ({
  itemId: 501,
  itemName: name,
  groupNo,
  ...(drugSort === undefined ? {} : { drugSort }),
});
const western = (lines: object[]) => WestPrescription.fromJson({ prescriptions: lines });
/**
 * Reads the rows back from the DOM as pairs of shown index and names. Each name is cut at its
 * first space to drop whatever follows it, and the names of a group are joined with +, as in
 * 组一+组二.
 */
const rowNames = () =>
  [...document.querySelectorAll('.western-row')].map((r) => [
    r.querySelector('.western-row-index')!.textContent,
    [...r.querySelectorAll('.western-row-name')].map((n) => n.textContent.trim().split(' ')[0]).join('+'),
  ]);
const none = { editable: true, onEdit: () => undefined };

describe('Western content', () => {
  it.each([
    [
      'drugSort 3, 1, 2 are rows 1, 2, 3',
      [line('丙', '1', 3), line('甲', '2', 1), line('乙', '3', 2)],
      [
        ['1', '甲'],
        ['2', '乙'],
        ['3', '丙'],
      ],
    ],
    [
      'a group without drugSort comes after every keyed row',
      [line('组一', '1'), line('组二', '1'), line('单', '2', 5)],
      [
        ['1', '单'],
        ['2', '组一+组二'],
      ],
    ],
    [
      'a single with drugSort -1 takes its position',
      [line('乙', '1', 4), line('甲', '2', -1)],
      [
        ['1', '甲'],
        ['2', '乙'],
      ],
    ],
  ])('%s', (_, lines, rows) => {
    // The expected indexes count from 1 in sorted order, whatever the input order: `drugSort` 4
    // and -1 give the second line row 1. Lines sharing a `groupNo` come out as one row.
    render(<PrescriptionHomeWesternMedicineWidget data={western(lines)} {...none} />);
    expect(rowNames()).toEqual(rows);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an empty prescription shows the invitation only while editable (%s)', (editable, count) => {
    render(
      <PrescriptionHomeWesternMedicineWidget
        data={western([])}
        editable={editable}
        onEdit={() => undefined}
      />,
    );
    // `queryAllByText` returns an empty list when nothing matches, so one assertion serves both
    // the shown and the hidden case.
    expect(screen.queryAllByText('点击新建处方')).toHaveLength(count);
  });
});

describe('price bar', () => {
  it.each([
    [12.5, '¥12.50'],
    [8, '¥8.00'],
    [0, '¥0.00'],
  ])('%s reads %s', (price, text) => {
    render(<PrescriptionHomeTotalPriceWidget inEditor={false} price={price} />);
    // `textContent` joins the label, the sign and the amount without spaces, so this pins their
    // order as well as the two decimals.
    expect(screen.getByTestId('price-bar').textContent).toBe(`药品金额：${text}`);
  });

  it('is absent without a price or a text holder', () => {
    render(<PrescriptionHomeTotalPriceWidget inEditor={false} price={null} />);
    expect(screen.queryByTestId('price-bar')).toBeNull();
  });
});

describe('Chinese content', () => {
  // Two herbs share the unit g and one uses 枚, so the sums must be kept apart by unit: 10 + 15 =
  // 25g and 3枚.
  const herbs = [
    amoxicillin({ goodsName: '黄芪', goodsUnit2: 'g', goodsDefaultQuantity: 10 }),
    amoxicillin({ goodsName: '当归', goodsUnit2: 'g', goodsDefaultQuantity: 15 }),
    amoxicillin({ goodsName: '大枣', goodsUnit2: '枚', goodsDefaultQuantity: 3, goodsId: null }),
  ];
  // `over` is spread last, so a case can add to the defaults or replace them.
  const model = (over: object) =>
    ChinesePrescriptionUploadModel.fromJson({
      drugText: '汤剂',
      drugUseText: '内服',
      frequencyText: '每天2次',
      ...over,
    });

  it('sums each unit per dose and over the doses', () => {
    // Seven doses turn 25g and 3枚 into 175g and 21枚. The runs of spaces and the one at the end are
    // part of the expected text.
    expect(chineseStatisticsLines(model({ dosage: 7, dose: 200, doseUnitText: 'ml' }), herbs)).toEqual([
      '总共 7 剂    汤剂    每帖：25g 3枚   共：175g 21枚 ',
      '处方： 内服    每天2次    每次200ml',
    ]);
  });

  it('without doses has no whole amount, without a dose no "每次"', () => {
    // The two spaces after 总共 are where the missing dosage would stand.
    expect(chineseStatisticsLines(model({}), herbs)).toEqual([
      '总共  剂    汤剂    每帖：25g 3枚 ',
      '处方： 内服    每天2次',
    ]);
  });

  it('shows a herb that is no warehouse goods in red', () => {
    // The null `itemId` has to survive the conversion to a medicine as a null `goodsId`, since the
    // herb view picks the `missing-goods` class by that field.
    const data = ChinesePrescriptionsModel.fromJson({
      detailsList: [
        { itemId: 601, itemName: '黄芪', onceDose: 2.5, onceDoseUnit: 'g' },
        { itemId: null, itemName: '大枣', onceDose: 3, onceDoseUnit: '枚' },
      ],
    });
    render(<PrescriptionHomeChineseMedicineWidget data={data} {...none} />);
    expect(screen.getAllByTestId('herb').map((h) => h.textContent)).toEqual(['黄芪2.5g', '大枣3枚']);
    expect(screen.getByText('大枣').className).toContain('missing-goods');
    expect(screen.getByText('黄芪').className).not.toContain('missing-goods');
  });
});

describe('treatment and photo content', () => {
  it('shows treatment items and materials only', () => {
    // Three item types go in: 100 is drawn as a treatment row, 10 as a material row, and 50
    // matches neither and must leave no trace.
    const t = new Treatment();
    t.treatments = [
      TreatmentItemDetail.fromJson({
        itemType: 100,
        itemName: '针灸',
        itemUnitText: '次',
        amount: 6,
        onceDose: 1,
        frequencyText: '每日两次',
        prescribingNumber: 3,
      }),
      TreatmentItemDetail.fromJson({
        itemType: 10,
        itemName: '针',
        itemUnitText: '盒',
        amount: 2,
        spec: '',
        comment: '',
      }),
      TreatmentItemDetail.fromJson({ itemType: 50, itemName: '血常规检查' }),
    ];
    render(<PrescriptionHomeTreatmentWidget data={t} {...none} />);
    expect(screen.getByTestId('treatment-row').textContent).toBe('针灸治疗项目6次1次/每日两次 * 3天');
    // With `spec` and `comment` blank, the material row must hold a single child and no empty
    // extras.
    expect(screen.getByTestId('material-row').children).toHaveLength(1);
    expect(screen.queryByText('血常规检查')).toBeNull();
  });

  it('a tap on a photo of a finished visit opens the preview at that photo', async () => {
    const p = PrescriptionPhotoModel.fromJson({ sourceUrl: ['a.png', 'b.png'] });
    renderApp(<PrescriptionHomePhotoWidget data={p} editable={false} onEdit={() => undefined} />);
    // The click is a plain DOM call, so `act` is needed to flush the state updates it causes. Alt
    // texts count from 1, so 处方图片2 is index 1 and the preview reads 2/2.
    act(() => screen.getByAltText('处方图片2').click());
    expect(await screen.findByText('2/2')).toBeTruthy();
  });

  it('a tap on a photo edits it in an open visit', () => {
    const onEdit = vi.fn();
    const p = PrescriptionPhotoModel.fromJson({ sourceUrl: ['a.png', 'b.png'] });
    render(<PrescriptionHomePhotoWidget data={p} editable onEdit={onEdit} />);
    // No `act` here: the tap reaches only the mock, which changes no React state.
    screen.getByAltText('处方图片2').click();
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe('LackRemindWidget', () => {
  // The word "null" as a string counts as no text, just like an empty string or a real null.
  it.each(['', 'null', null])('shows nothing for %j', (text) => {
    const { container } = render(<LackRemindWidget text={text} onClose={() => undefined} />);
    expect(container.textContent).toBe('');
  });

  it('names the items', () => {
    render(<LackRemindWidget text="大枣" onClose={() => undefined} />);
    expect(screen.getByRole('status').textContent).toContain('大枣 已经失效或者停用，将不会引用该明细');
  });
});
