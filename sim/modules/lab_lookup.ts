/*
 * Answers read-only look-ups on lab indexes and diseases from lists seeded once, at registration.
 * The handlers take their input from the JSON body through `body`, which turns a missing body into
 * an empty object, and then filter the lists without changing them, so no reset hook is needed.
 */
import type { SimApp } from '../app';
import { fail, ok } from '../envelope';
import { COMMON_DISEASES, recommendedPackages, seedLabDiseases, seedLabIndexes } from '../seed_lab_lookup';
import { body } from './lab_catalogue';

export const TESTS_PATH = 'vyxapp_assistant_doctor.do/getTests';
export const TEST_PATH = 'vyxapp_assistant_doctor.do/getTest';
export const DISEASES_PATH = 'vyxapp_aitest_disease.do/getDisease';
export const COMMON_DISEASES_PATH = 'vyxapp_common_diseases.do/get';
export const DISEASE_PACKAGES_PATH = 'vyxapp_aitest_disease.do/getDiseasePackage';

/**
 * Zero is refused too, since pages count from 1.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * The lab's look-ups: the meanings of lab indexes (searched by name, paged) and the diseases
 * with their recommended tests. Their replies carry their keys beside the envelope's.
 */
export function registerLabLookup(app: SimApp): void {
  const indexes = seedLabIndexes();
  const diseases = seedLabDiseases();

  app.on('emr', TESTS_PATH, (req) => {
    const { indexNm, pageNo, pageSize } = body(req);
    if (!isWhole(pageNo) || !isWhole(pageSize)) return fail(1, '分页参数错误');
    // A missing name becomes empty text, which each alias includes, so the whole list is paged.
    const name = typeof indexNm === 'string' ? indexNm : '';
    const hits = indexes.filter((i) => i.aliasName.includes(name));
    return ok(undefined, { testList: hits.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  });

  app.on('emr', TEST_PATH, (req) => {
    const test = indexes.find((i) => i.baseIndexId === body(req).indexId);
    // An unknown id is still a success; the reply just lacks the `test` key.
    return ok(undefined, test ? { test } : {});
  });

  app.on('emr', DISEASES_PATH, (req) => {
    const text = body(req).disease;
    const list = typeof text === 'string' ? diseases.filter((d) => d.diseaseName.includes(text)) : diseases;
    return ok(undefined, { diseaseList: list });
  });

  app.on('emr', COMMON_DISEASES_PATH, () => ok(undefined, { list: COMMON_DISEASES }));

  app.on('emr', DISEASE_PACKAGES_PATH, (req) => {
    const name = body(req).disease;
    // Unlike the disease search above, which lists everything without a text, this one needs a
    // name.
    if (typeof name !== 'string' || name === '') return fail(1, '请选择疾病');
    return ok(undefined, { diseaseList: recommendedPackages(name, diseases) });
  });
}
