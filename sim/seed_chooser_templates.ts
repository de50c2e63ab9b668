/**
 * The record template directories of the own (1), clinic (2) and system (3) roots for each record
 * kind, their templates, and the treatment templates of the doctor and the clinic.
 */
type Row = Record<string, unknown>;

/** One directory; a root's own id is the root (1, 2, 3), so its top level has that parent. */
export interface TemplateDirectorySeed {
  id: number;
  name: string;
  parent: number;
  root: number;
  medicalType: number;
}

export interface RecordTemplateSeed {
  id: number;
  name: string;
  directory: number;
  root: number;
  medicalType: number;
  /** As the leaf carries it; null is left out of the reply. */
  templateType: number | null;
  record: Row;
}

export interface TreatmentTemplateSeed {
  id: number;
  name: string;
  /** 1 the doctor's own, 2 the clinic's. */
  owner: 1 | 2;
  items: Row[];
}

export interface ChooserTemplates {
  directories: TemplateDirectorySeed[];
  recordTemplates: RecordTemplateSeed[];
  treatmentTemplates: TreatmentTemplateSeed[];
}

const KIND = ['西医', '口腔', '中医', '医美'] as const;
const ROOT = ['', '个人', '机构', '系统'] as const;

/** The first directory under a root for a kind: `+1` top, `+2` below it, `+3` an empty top one. */
export const directoryId = (root: number, medicalType: number, n: 1 | 2 | 3): number =>
  100000 + root * 100 + medicalType * 10 + n;
export const recordTemplateId = (root: number, medicalType: number, n: number): number =>
  100500 + (root - 1) * 100 + medicalType * 10 + n;

/** The own Western template with every section filled. */
export const WESTERN_TEMPLATE = '上呼吸道感染';
export const WESTERN_RECORD = {
  complain: '咽痛、流涕2天',
  symptom: '2天前受凉后出现咽痛、流清涕',
  pasthistory: '体健',
  allergiehistory: '青霉素过敏',
  personalHistory: '无烟酒嗜好',
  familyDiseaseHistory: null,
  temperature: 37.8,
  breath: 18,
  systolic: '120',
  diastolic: '80',
  auxiliaryExamination: '血常规：白细胞 11.2×10^9/L',
  diagnosis: '急性上呼吸道感染',
  advice: '多饮水，注意休息',
  dietExercise: '清淡饮食',
  visitPlan: '3天后复诊',
  precautions: '高热不退及时就诊',
};

const dental = (withPlan: boolean): Row => ({
  toolthComplain: '右下后牙冷热刺激痛1周',
  symptom: '进食时疼痛明显',
  pasthistory: '无',
  allergiehistory: '无',
  toolthAdvice: '避免咀嚼硬物',
  toolthList: [
    { examineTp: 1, content: '46 深龋，探痛（+）' },
    { examineTp: 2, content: 'X 线：龋坏近髓' },
    { examineTp: 3, content: '深龋' },
    ...(withPlan ? [{ examineTp: 4, content: '充填治疗' }] : []),
    { examineTp: 5, content: '去腐、垫底、树脂充填' },
  ],
});

const CONTENT: Row[] = [
  WESTERN_RECORD,
  dental(true),
  {
    complain: '失眠多梦1月',
    symptom: '入睡困难，多梦易醒',
    facePicture: '面色少华',
    pulseCondition: '脉细弱',
    tonguePicture: '舌淡苔薄白',
    diagnosis: '失眠',
    diagnosisChinese: '不寐',
    symptomChinese: '心脾两虚证',
    diagnosisTreatIdea: '补益心脾，养血安神',
  },
  {
    complain: '面部色斑2年',
    symptom: '双颊对称褐色斑片',
    diagnosis: '黄褐斑',
    advice: '防晒，光子嫩肤每月一次',
    medicalBeautyList: [{ formId: 1, formType: 1, name: '知情同意书', path: 'forms/consent.pdf' }],
  },
];

function recordTemplates(): RecordTemplateSeed[] {
  const out: RecordTemplateSeed[] = [];
  for (const root of [1, 2, 3]) {
    for (const m of [0, 1, 2, 3]) {
      const at = (
        n: number,
        directory: number,
        name: string,
        record: Row,
        templateType: number | null = root,
      ) =>
        out.push({
          id: recordTemplateId(root, m, n),
          name,
          directory,
          root,
          medicalType: m,
          templateType,
          record: { medicalRecordType: m, ...record, name },
        });
      const own = root === 1 && m === 0;
      at(0, root, own ? WESTERN_TEMPLATE : `${ROOT[root]}${KIND[m]}病历`, CONTENT[m]);
      at(1, directoryId(root, m, 1), `${KIND[m]}常用模板`, CONTENT[m]);
      at(2, directoryId(root, m, 2), `${KIND[m]}细分模板`, CONTENT[m]);
    }
  }
  // Own special cases: a dental one without a treatment plan, a Western one without a kind of
  // its own, one whose leaf has no "templateType".
  out.push(
    {
      id: recordTemplateId(1, 1, 3),
      name: '深龋无治疗计划',
      directory: 1,
      root: 1,
      medicalType: 1,
      templateType: 1,
      record: { medicalRecordType: 1, ...dental(false), name: '深龋无治疗计划' },
    },
    {
      id: recordTemplateId(1, 0, 3),
      name: '未分类病历',
      directory: 1,
      root: 1,
      medicalType: 0,
      templateType: 1,
      record: { ...WESTERN_RECORD, complain: '头痛1天', medicalRecordType: null, name: '未分类病历' },
    },
    {
      id: recordTemplateId(1, 0, 4),
      name: '旧版病历模板',
      directory: 1,
      root: 1,
      medicalType: 0,
      templateType: null,
      record: { ...WESTERN_RECORD, complain: '腹泻2天', name: '旧版病历模板' },
    },
  );
  return out;
}

function directories(): TemplateDirectorySeed[] {
  const out: TemplateDirectorySeed[] = [];
  for (const root of [1, 2, 3]) {
    for (const m of [0, 1, 2, 3]) {
      const top = directoryId(root, m, 1);
      out.push(
        { id: top, name: `${ROOT[root]}${KIND[m]}常见病`, parent: root, root, medicalType: m },
        { id: directoryId(root, m, 2), name: `${KIND[m]}细分`, parent: top, root, medicalType: m },
        { id: directoryId(root, m, 3), name: '待整理', parent: root, root, medicalType: m },
      );
    }
  }
  return out;
}

const fee = (id: number, extra: Row): Row => ({ id, source: 0, feeMode: 1, ...extra });
const acupuncture = (id: number): Row =>
  fee(id, {
    itemType: 100,
    itemId: 701,
    itemName: '针灸',
    itemCode: 'F701',
    itemPrice: 50,
    itemUnitText: '次',
    onceDose: 1,
    frequency: 'qd',
    frequencyText: '每日一次',
    prescribingNumber: 5,
    amount: 5,
    comment: '足三里',
  });
const needles = (id: number): Row =>
  fee(id, {
    itemType: 10,
    itemId: 711,
    itemName: '一次性针灸针',
    itemCode: 'F711',
    itemPrice: 12,
    itemUnitText: '盒',
    spec: '0.25*40mm 100支',
    amount: 1,
  });

/** 45 own treatment templates (the first holds an item of a kind with no row) and three clinic ones. */
export const OWN_TREATMENT_TEMPLATES = 45;
export const TREATMENT_PACKAGE = '针灸理疗套餐';

function treatmentTemplates(): TreatmentTemplateSeed[] {
  const own: TreatmentTemplateSeed[] = Array.from({ length: OWN_TREATMENT_TEMPLATES }, (_, i) => {
    const no = String(i + 1).padStart(2, '0');
    return { id: 100001 + i, name: `治疗模板${no}`, owner: 1, items: [acupuncture(100801 + i)] };
  });
  own[0] = {
    id: 100001,
    name: TREATMENT_PACKAGE,
    owner: 1,
    items: [
      acupuncture(100800),
      needles(100850),
      fee(100851, { itemType: 50, itemId: 790, itemName: '挂号费', itemPrice: 5, amount: 1 }),
    ],
  };
  const clinic: TreatmentTemplateSeed[] = ['诊所推拿', '诊所艾灸', '诊所拔罐'].map((name, i) => ({
    id: 100051 + i,
    name,
    owner: 2,
    items: [acupuncture(100860 + i)],
  }));
  return [...own, ...clinic];
}

export function seedChooserTemplates(): ChooserTemplates {
  return {
    directories: directories(),
    recordTemplates: recordTemplates(),
    treatmentTemplates: treatmentTemplates(),
  };
}
