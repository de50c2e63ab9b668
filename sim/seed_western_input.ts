// An open visit for writing a typed Western prescription: its patient, diagnosis and AI record
// are there, and it has no Western prescription yet.
import { clinicDayStart } from './clinic_time';
import type { Visit } from './data';
import { seedVisit } from './seed_visit';

type Json = Record<string, unknown>;

export const WEST_INPUT_VISIT = 7101;
export const WEST_INPUT_PATIENT = 'u-0030';
/** Five days back: no other visit of the seeded days is moved. */
export const WEST_INPUT_DAYS_AGO = 5;

export function seedWesternInputVisits(): Visit[] {
  return [
    seedVisit(WEST_INPUT_VISIT, WEST_INPUT_PATIENT, clinicDayStart(WEST_INPUT_DAYS_AGO) + 10 * 3600_000, {
      medicalRecordStatus: 3,
      aiMedicalRecordId: `${700000 + WEST_INPUT_VISIT}`,
      diagnosis: '急性上呼吸道感染',
      diagnosisIcdCode: 'J06.900',
    }),
  ];
}

/** The visit's record: the medicines the AI retrieved and those the record names. */
export function westernInputRecord(): Json {
  return {
    medicalRecordType: 0,
    complain: '咽痛、咳嗽2天',
    diagnosis: '急性上呼吸道感染',
    diagnosisIcd10: 'J06.900',
    wmPrescription: ['布洛芬缓释胶囊'],
    chinesePatentDrug: [],
    retrieveWmPrescription: ['阿莫西林胶囊', '维生素C片'],
    retrieveChinesePatentDrug: ['连花清瘟胶囊'],
    doctorName: '张医生',
  };
}
