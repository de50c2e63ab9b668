/*
 * Pins the JSON contract of the medical record and the models it is built from: which keys are
 * written and in what order, how ill-typed values survive a round trip, and what a copy carries.
 * It also covers the vital-sign text, the place of a diagnosis for each record kind, the load
 * reply and the documents. All cases are plain conversions in memory, without a server. Most
 * compare the output of toJson, since that is the form the server is sent.
 */
import { describe, expect, it } from 'vitest';
import { FacialDirectoryUploadItem } from './facial_directory_upload_item';
import { MedicalRecordInfoModel } from './medical_record_info_model';
import { PhysiqueInfoModel } from './physique_info_model';
import { UserMedicalRecordInfoModel } from './user_medical_record_info_model';

/**
 * Same order as PHYSIQUE_KEYS, because the first test compares it with the leading keys of the
 * output.
 */
const VITALS = [
  'otherPhysique',
  'temperature',
  'breath',
  'height',
  'systolic',
  'diastolic',
  'heartRate',
  'weight',
];

describe('a new record', () => {
  it('writes the 8 vital-sign keys, then the 52 record keys, nulls and the three empty lists', () => {
    const json = new MedicalRecordInfoModel().toJson();
    const keys = Object.keys(json);
    // 8 vital signs and 52 record keys. A key added to either table changes this count and may
    // shift the positions checked below.
    expect(keys).toHaveLength(60);
    expect(keys.slice(0, 8)).toEqual(VITALS);
    expect(keys.slice(8, 12)).toEqual(['userUUID', 'medicalId', 'visitDate', 'toolthComplain']);
    // Record keys 26, 36 and 42 of the table.
    expect([keys[8 + 25], keys[8 + 35], keys[8 + 41]]).toEqual([
      'allergiehistory',
      'relatedImagesList',
      'wmTreatment',
    ]);
    expect(keys.slice(-3)).toEqual(['aiOrWarehouseChinese', 'toolthList', 'medicalBeautyList']);
    for (const k of keys) {
      if (['relatedImagesList', 'toolthList', 'medicalBeautyList'].includes(k)) expect(json[k]).toEqual([]);
      else expect(json[k], k).toBeNull();
    }
    expect(keys).not.toContain('doctorName');
    // Null here means nothing was read; fromJson without "relatedImages" gives [] instead, as a
    // later case shows.
    expect(new MedicalRecordInfoModel().relatedImagePaths).toBeNull();
  });
});

describe('reading and copying', () => {
  // Mixes scalar, image, untyped and object lists, so that one round trip passes through each
  // branch of fromJson and toJson.
  const full = {
    temperature: 36.5,
    complain: '发热',
    doctorName: '张医生',
    symptomIcd10Chinese: 'B01',
    relatedImages: 'a.png,b.png',
    relatedImagesList: ['http://x/a.png', 'http://x/b.png'],
    wmPrescription: ['布洛芬'],
    tcmPrescription: [{ ingredients: [{ component: '黄芪', dosage: '10g' }] }],
    toolthList: [{ medicalId: 1, content: '龋齿', diagnosisIcd10: 'K02', examineTp: 3 }],
    medicalBeautyList: [{ formId: 4, name: '知情同意书', businessType: 5 }],
  };

  it('a copy drops doctorName and symptomIcd10Chinese and gives back every written key', () => {
    const record = MedicalRecordInfoModel.fromJson(full);
    const copy = record.copyWith();
    // Both fields are read from the server but are not among the written keys, so a copy made
    // through toJson loses them.
    expect([copy.doctorName, copy.symptomIcd10Chinese]).toEqual([null, null]);
    expect([record.doctorName, record.symptomIcd10Chinese]).toEqual(['张医生', 'B01']);
    expect(copy.toJson()).toEqual(record.toJson());
  });

  it('a copy shares no list with its source', () => {
    const record = MedicalRecordInfoModel.fromJson(full);
    const copy = record.copyWith();
    copy.relatedImagesList.splice(0, 1);
    copy.relatedImagePaths!.pop();
    copy.toolthList[0].content = '改';
    // The change is made two levels down on purpose: copying only the outer array would still
    // share the ingredient object, and the source would change too.
    (copy.tcmPrescription![0] as { ingredients: { component: string }[] }).ingredients[0].component = '改';
    expect(record.relatedImagesList).toHaveLength(2);
    expect(record.relatedImagePaths).toEqual(['a.png', 'b.png']);
    expect(record.toolthList[0].content).toBe('龋齿');
    expect(record.toJson().tcmPrescription).toEqual(full.tcmPrescription);
  });

  // Splitting an empty text gives one empty path rather than none, so '' and null differ here.
  it.each([
    ['missing', {}, []],
    ['null', { relatedImages: null }, []],
    ['empty', { relatedImages: '' }, ['']],
    ['two paths', { relatedImages: 'p1,p2' }, ['p1', 'p2']],
  ])('relatedImages %s gives paths %o', (_, json, paths) =>
    expect(MedicalRecordInfoModel.fromJson(json).relatedImagePaths).toEqual(paths),
  );

  it('the AI lists go back exactly as they came', () => {
    // Covers a list of mixed entries, an empty one, a null one and one of objects. The empty list
    // must stay [] and not turn into null.
    const lists = {
      wmPrescription: ['阿莫西林', { name: 'odd' }],
      retrieveWmPrescription: [],
      chinesePatentDrug: null,
      wmTreatment: [{ x: 1 }],
    };
    const json = MedicalRecordInfoModel.fromJson(lists).toJson();
    expect(json).toMatchObject(lists);
  });

  it('writes "otherPhysique", "systolic" and "diastolic" empty as null, numbers as they are', () => {
    // The text 'null' counts as empty, like ''. The weight of 0 shows that a zero is a value and
    // is kept.
    const json = PhysiqueInfoModel.fromJson({
      otherPhysique: 'null',
      systolic: '',
      diastolic: '80',
      weight: 0,
    }).toJson();
    expect(json).toEqual({ ...Object.fromEntries(VITALS.map((k) => [k, null])), diastolic: '80', weight: 0 });
  });
});

describe('values of an unexpected type', () => {
  // Spaces around the digits are accepted, so ' 20 ' gives 20.
  it('a numeric text under a number key is read as the number', () => {
    const r = MedicalRecordInfoModel.fromJson({
      temperature: '37.2',
      breath: ' 20 ',
      medicalRecordType: '2',
    });
    expect([r.temperature, r.breath, r.medicalRecordType]).toEqual([37.2, 20, 2]);
  });

  it('any other odd value costs only itself and is written back as it came', () => {
    // One ill-typed value for each sort of field. In ['a', 3] a single wrong entry is enough to
    // set the whole list aside, so the field stays [].
    const odd = {
      temperature: 'abc',
      complain: 12,
      wmPrescription: '布洛芬',
      relatedImagesList: ['a', 3],
      toolthList: { examineTp: 1 },
      medicalBeautyList: 'x',
    };
    const r = MedicalRecordInfoModel.fromJson({ ...odd, symptom: '咳嗽' });
    expect([r.temperature, r.complain, r.wmPrescription, r.symptom]).toEqual([null, null, null, '咳嗽']);
    expect([r.relatedImagesList, r.toolthList, r.medicalBeautyList]).toEqual([[], [], []]);
    // The fields read as null or [], yet the original values come back, because they were kept by
    // key while reading.
    expect(r.toJson()).toMatchObject({ ...odd, symptom: '咳嗽' });
    // The copy is read from this same output, so it meets the odd values again and keeps them in
    // its own store.
    expect(r.copyWith().toJson()).toMatchObject(odd);
    r.complain = '头痛';
    // A value set later wins over the kept 12; otherwise the user's edit would be lost on saving.
    expect(r.toJson().complain).toBe('头痛');
  });
});

describe('getPhysiqueDesc', () => {
  // A missing half of the blood pressure prints as a space but an empty one as nothing, hence
  // '120/ mmHg' against '120/mmHg'. The last row sets all eight signs to fix their order, which
  // differs from the order of the keys.
  it.each([
    [{}, null],
    [{ temperature: 36.5, breath: 20 }, '体温：36.5度，呼吸：20次/分'],
    [{ temperature: 37.0 }, '体温：37度'],
    [{ systolic: '120' }, '血压：120/ mmHg'],
    [{ systolic: '120', diastolic: '' }, '血压：120/mmHg'],
    [{ diastolic: '80' }, '血压： /80mmHg'],
    [{ otherPhysique: '无' }, '其他：无'],
    [{ otherPhysique: 'null', systolic: '' }, null],
    [
      {
        temperature: 36,
        breath: 18,
        systolic: '120',
        diastolic: '80',
        height: 170,
        weight: 60.5,
        heartRate: 72,
        otherPhysique: '正常',
      },
      '体温：36度，呼吸：18次/分，血压：120/80mmHg，身高：170厘米，体重：60.5公斤，心率：72bpm，其他：正常',
    ],
  ])('%o gives %s', (json, text) => expect(PhysiqueInfoModel.fromJson(json).getPhysiqueDesc()).toBe(text));
});

describe('diagnosis by record kind', () => {
  const record = () =>
    MedicalRecordInfoModel.fromJson({
      diagnosis: '感冒',
      diagnosisIcd10: 'J00',
      diagnosisChinese: '风寒',
      diagnosisIcd10Chinese: 'BNW',
      toolthList: [{ examineTp: 1, content: '牙龈红肿' }],
    });

  // Kind 1 gives null although a dental entry exists, since that entry has examineTp 1 and not 3.
  // Kinds 4 and null have no place for a diagnosis.
  it.each([
    [0, '感冒', 'J00'],
    [3, '感冒', 'J00'],
    [2, '风寒', 'BNW'],
    [1, null, null],
    [4, null, null],
    [null, null, null],
  ])('kind %o reads %o and %o', (kind, text, codes) => {
    const r = record();
    expect([r.getDiagnosis(kind), r.getDiagnosisIcd10(kind)]).toEqual([text, codes]);
  });

  it('dental: the first call appends an entry of examineTp 3, the second updates it', () => {
    const r = record();
    r.setDiagnosisInfo('龋齿', 'K02', 77, 1);
    r.setDiagnosisInfo('牙髓炎', 'K04', 78, 1);
    // The existing examination entry is untouched. The second call changes content and codes only,
    // so medicalId stays 77 although 78 was passed.
    expect(r.toolthList.map((t) => t.toJson())).toEqual([
      { medicalId: null, content: '牙龈红肿', diagnosisIcd10: null, examineTp: 1 },
      { medicalId: 77, content: '牙髓炎', diagnosisIcd10: 'K04', examineTp: 3 },
    ]);
    expect(r.getDiagnosis(1)).toBe('牙髓炎');
  });

  it.each([
    [0, 'diagnosis', 'diagnosisIcd10'],
    [3, 'diagnosis', 'diagnosisIcd10'],
    [2, 'diagnosisChinese', 'diagnosisIcd10Chinese'],
  ] as const)('kind %i stores into %s and %s', (kind, text, codes) => {
    const r = new MedicalRecordInfoModel();
    // Commas, even a trailing one, are stored as given: nothing is split or trimmed.
    r.setDiagnosisInfo('A,B', 'X,', 1, kind);
    expect([r[text], r[codes]]).toEqual(['A,B', 'X,']);
  });

  it('another kind changes nothing', () => {
    const r = new MedicalRecordInfoModel();
    r.setDiagnosisInfo('A', 'X', 1, 5);
    expect(r.toJson()).toEqual(new MedicalRecordInfoModel().toJson());
  });
});

describe('the load reply and the documents', () => {
  // The last case has "medical" one level too deep, which counts as absent.
  it.each([{}, { medical: null }, { data: { medical: {} } }])('%o gives no record and writes {}', (json) => {
    const reply = UserMedicalRecordInfoModel.fromJson(json);
    expect(reply.medical).toBeNull();
    expect(reply.toJson()).toEqual({});
  });

  it('a document is always written with businessType 3, PCSaveFlg false when absent', () => {
    // The 5 that was read is not held anywhere, so it cannot come back.
    expect(FacialDirectoryUploadItem.fromJson({ formId: 1, businessType: 5 }).toJson()).toEqual({
      formId: 1,
      formType: null,
      name: null,
      path: null,
      businessType: 3,
      PCSaveFlg: false,
    });
    expect(FacialDirectoryUploadItem.fromJson({ PCSaveFlg: true }).PCSaveFlg).toBe(true);
  });
});
