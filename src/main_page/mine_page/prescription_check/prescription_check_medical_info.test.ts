/*
 * Pins down how a visit's record becomes labelled rows: which rows each record kind shows, in what
 * order, and the exact text inside them. The tooth and vital sign texts are checked on their own
 * first, then through getMedicalInfo. Expected strings include trailing commas and spaces, so a
 * change in spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  formatToothData,
  formatToothItem,
  getMedicalInfo,
  vitalSignsText,
  type MedicalRow,
} from './prescription_check_medical_info';

/**
 * Fills all four quadrants with empty text and lets q override them, so a case names only the
 * quadrants it is about.
 */
const teeth = (q: Record<string, unknown>) => JSON.stringify({ LT: '', RT: '', RB: '', LB: '', ...q });
const labels = (rows: MedicalRow[]) => rows.map((r) => r.label);
/**
 * Gives a list because a label may occur twice or not at all. An image row contributes its whole
 * url array as one element.
 */
const valueOf = (rows: MedicalRow[], label: string) =>
  rows.filter((r) => r.label === label).map((r) => (r.kind === 'item' ? r.value : r.urls));

describe('the tooth text', () => {
  it.each([
    [
      'two entries, teeth in two quadrants',
      [{ teethJsonNew: teeth({ LT: '6,7', RB: '8' }), content: '龋齿' }, { content: '牙结石' }],
      '16,17,38,龋齿;牙结石',
    ],
    ['the fourth quadrant', [{ teethJsonNew: teeth({ LB: '1,2' }), content: '缺失' }], '41,42,缺失'],
    [
      'every quadrant in order',
      [{ teethJsonNew: teeth({ LB: '1', RB: '2', RT: '3', LT: '4' }) }],
      '14,23,32,41,',
    ],
    ['an entry with neither teeth nor content', [{}, { content: 'x' }], ';x'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    // Teeth that cannot be read add none; the content still shows.
    [
      'a text that is not JSON',
      [{ teethJsonNew: '46,47', content: '深龋' }, { content: '牙结石' }],
      '深龋;牙结石',
    ],
    ['JSON that is no object', [{ teethJsonNew: '[1,2]', content: '深龋' }], '深龋'],
    ['JSON null', [{ teethJsonNew: 'null', content: '深龋' }], '深龋'],
    ['a quadrant that is a number', [{ teethJsonNew: teeth({ LT: 6 }), content: '深龋' }], '深龋'],
    ['a quadrant missing', [{ teethJsonNew: JSON.stringify({ RT: '5' }), content: '深龋' }], '25,深龋'],
  ])('%s', (_, list, expected) => {
    // LT, RT, RB and LB take the digits 1 to 4. LT '6,7' gives '16,17,' and RB '8' gives '38,';
    // the content follows, and ';' joins the entries.
    expect(formatToothData(list)).toBe(expected);
  });

  it('writes each tooth of a quadrant with its digit', () => {
    // The comma after the last tooth is intended: it separates the teeth from the next quadrant or
    // from the content.
    expect(formatToothItem(3, '6,7')).toBe('36,37,');
  });
});

describe('the vital signs', () => {
  it.each([
    [{ temperature: 36.5, weight: 60 }, '体温：36.5℃   体重：60kg   '],
    [
      { temperature: '37', height: 170, weight: 60, heartRate: 80, breath: 18, otherPhysique: '无' },
      '体温：37℃   身高：170cm   体重：60kg   心率：80bpm   呼吸：18次/分   其他体格检查：无',
    ],
    // An empty text is present; null is not.
    [{ temperature: '', breath: null }, '体温：℃   '],
    [{}, ''],
  ])('%j', (medical, expected) => {
    // Each measured value ends in its unit and three spaces, also when it comes last. The free
    // text "其他体格检查" has no spaces after it.
    expect(vitalSignsText(medical)).toBe(expected);
  });
});

/**
 * The 13 labels in display order. The first six end with "家族史：", which is where the optional "其他："
 * row is inserted.
 */
const WESTERN = [
  '主诉：',
  '现病史：',
  '既往史：',
  '过敏史：',
  '个人史：',
  '家族史：',
  '体格检查：',
  '辅助检查：',
  '诊断：',
  '治疗意见：',
  '注意事项：',
  '健康处方：',
  '复诊计划：',
];

describe('the rows by kind', () => {
  it.each([
    ['medical beauty', { medical: { medicalRecordType: 3, complain: 'x' } }],
    ['no kind', { medical: { complain: 'x' } }],
    ['no record', {}],
  ])('%s shows none', (_, outpatient) => {
    // Kind 3 and a missing kind both give an empty list, even with a complaint filled in.
    expect(getMedicalInfo(outpatient, [])).toEqual([]);
  });

  it('a Western record shows "其他：" only when the patient flag is 1', () => {
    const user = { allergieHistory: '青霉素', otherChk: 1, otherComment: '熬夜' };
    const withOther = getMedicalInfo({ medical: { medicalRecordType: 0 }, user }, []);
    expect(labels(withOther)).toEqual([...WESTERN.slice(0, 6), '其他：', ...WESTERN.slice(6)]);
    // For this kind the allergies come from user, not from medical.
    expect(valueOf(withOther, '过敏史：')).toEqual(['青霉素']);
    // The kind may arrive as the text '0' and still counts as Western.
    expect(
      labels(getMedicalInfo({ medical: { medicalRecordType: '0' }, user: { otherChk: 0 } }, [])),
    ).toEqual(WESTERN);
  });

  it('a Western record without "user" shows its rows with empty histories', () => {
    const rows = getMedicalInfo(
      { medical: { medicalRecordType: 0, complain: '咳嗽', temperature: 36.5 } },
      [],
    );
    // No row is dropped for lack of data: without user the histories are empty texts.
    expect(labels(rows)).toEqual(WESTERN);
    expect(valueOf(rows, '主诉：')).toEqual(['咳嗽']);
    expect(valueOf(rows, '个人史：')).toEqual(['']);
    expect(valueOf(rows, '体格检查：')).toEqual(['体温：36.5℃   ']);
  });

  it('a dental record shows its tooth texts and its images', () => {
    const urls = ['http://x/1.png'];
    const rows = getMedicalInfo(
      {
        medical: {
          medicalRecordType: 1,
          toolthComplain: '牙痛',
          mouthExamineList: [{ teethJsonNew: teeth({ LT: '6' }), content: '龋齿' }],
          mouthDisposeList: [],
        },
      },
      urls,
    );
    // Unlike the Western rows, these have the mouth examination in place of "体格检查：", and add
    // images, a treatment plan and "处置：".
    expect(labels(rows)).toEqual([
      '主诉：',
      '现病史：',
      '既往史：',
      '过敏史：',
      '个人史：',
      '家族史：',
      '口腔检查：',
      '辅助检查：',
      '相关影像：',
      '诊断：',
      '治疗计划：',
      '处置：',
      '治疗意见：',
      '注意事项：',
      '健康处方：',
      '复诊计划：',
    ]);
    // The dental complaint is read from its own key, toolthComplain, spelled as the record has it.
    expect(valueOf(rows, '主诉：')).toEqual(['牙痛']);
    expect(valueOf(rows, '口腔检查：')).toEqual(['16,龋齿']);
    // An empty list keeps its row, with an empty value.
    expect(valueOf(rows, '处置：')).toEqual(['']);
    expect(valueOf(rows, '相关影像：')).toEqual([urls]);
  });

  it('a Chinese-medicine record with every flag 0 shows the 14 rows always shown', () => {
    const rows = getMedicalInfo(
      {
        medical: {
          medicalRecordType: 2,
          pulseCondition: '脉细',
          complain: '失眠',
          complainChineseStruct: '1月',
        },
      },
      [],
    );
    // The flags are simply absent from this record, which hides the flagged rows just as 0 would.
    expect(labels(rows)).toEqual([
      '主诉：',
      '现病史：',
      '个人史：',
      '家族史：',
      '面象：',
      '脉象：',
      '舌象：',
      '常见体征：',
      '辅助中医诊断：',
      '辅助中医证候：',
      '诊疗意见：',
      '注意事项：',
      '健康处方：',
      '复诊计划：',
    ]);
    // The complaint and its structured part are joined without a separator: '失眠' and '1月' give
    // '失眠1月'.
    expect(valueOf(rows, '主诉：')).toEqual(['失眠1月']);
    expect(valueOf(rows, '脉象：')).toEqual(['脉细  ']);
    // With no tongue field set, the value is still two spaces, the same two that follow '脉细'
    // above.
    expect(valueOf(rows, '舌象：')).toEqual(['  ']);
  });

  it('a Chinese-medicine record shows each flagged row, "诊疗意见：" twice, and its own allergies', () => {
    const rows = getMedicalInfo(
      {
        medical: {
          medicalRecordType: 2,
          previousHistoryChk: 1,
          allergieChk: 1,
          allergieHistory: '花粉',
          healthCheckupChk: 1,
          heartRate: 76,
          auxiliaryExaminationChk: 1,
          diagnosisTreatIdeaChk: 1,
          diagnosisTreatIdea: '健脾',
          advice: '规律作息',
          westDiagnosisChk: 1,
          diagnosis: '失眠',
        },
        user: { allergieHistory: '青霉素' },
      },
      [],
    );
    // The 14 rows always shown plus one for each of the six flags set here.
    expect(rows).toHaveLength(20);
    expect(valueOf(rows, '过敏史：')).toEqual(['花粉']);
    // The flagged idea comes first and the advice second, both under the same label, so a lookup
    // by label must expect two rows.
    expect(valueOf(rows, '诊疗意见：')).toEqual(['健脾', '规律作息']);
    expect(valueOf(rows, '体格检查：')).toEqual(['心率：76bpm   ']);
    expect(valueOf(rows, '辅助西医诊断：')).toEqual(['失眠']);
  });
});
