import { clinicDayStart } from './clinic_time';

/** One ultraviolet lamp of the clinic; times in minutes, `intensityDt` in epoch milliseconds. */
export interface UltravioletLamp {
  id: number;
  name: string;
  institutionId: string;
  maxTime: number;
  useTime: number;
  enableDate: number;
  /** -1 never checked, 0 passed, 1 failed. */
  intensityStatus: number;
  intensityDt?: number;
  /** 1 in use, 0 retired; retired lamps leave the lamp list. */
  status: number;
}

/** One entry of the lamp log, newest first in replies. */
export interface UltraOperation {
  id: number;
  name: string;
  institutionId: string;
  ultravioletId: number;
  /** 1 added, 2 replaced, 3 checked, 4 retired. */
  operationType: number;
  maxTime: number;
  useTime: number;
  ultraStatus: number;
  createDt: number;
  operationDesc: string;
}

export const LAMP_INSTITUTION = '1001';
const HOUR = 60 * 60 * 1000;

/**
 * Three lamps: "治疗室1号灯" (id 1, the lamp of the seeded site records) passed 3 days ago,
 * "紫外灯A" (id 2) never checked with 150 hours of life, "诊室旧灯" (id 3) past its life and failed.
 */
export function seedLamps(): UltravioletLamp[] {
  const lamp = (l: Omit<UltravioletLamp, 'institutionId' | 'status'>): UltravioletLamp => ({
    ...l,
    institutionId: LAMP_INSTITUTION,
    status: 1,
  });
  return [
    lamp({
      id: 1,
      name: '治疗室1号灯',
      maxTime: 60000,
      useTime: 1530,
      enableDate: clinicDayStart(90) + 9 * HOUR,
      intensityStatus: 0,
      intensityDt: clinicDayStart(3) + 9 * HOUR,
    }),
    lamp({
      id: 2,
      name: '紫外灯A',
      maxTime: 9000,
      useTime: 0,
      enableDate: clinicDayStart(10) + 9 * HOUR,
      intensityStatus: -1,
    }),
    lamp({
      id: 3,
      name: '诊室旧灯',
      maxTime: 6000,
      useTime: 6059,
      enableDate: clinicDayStart(400) + 9 * HOUR,
      intensityStatus: 1,
      intensityDt: clinicDayStart(20) + 10 * HOUR,
    }),
  ];
}

/** The log of the seeded lamps' additions and checks, newest first. */
export function seedLampLog(lamps: UltravioletLamp[]): UltraOperation[] {
  const entry = (
    id: number,
    l: UltravioletLamp,
    operationType: number,
    createDt: number,
    operationDesc: string,
  ): UltraOperation => ({
    id,
    name: l.name,
    institutionId: l.institutionId,
    ultravioletId: l.id,
    operationType,
    maxTime: l.maxTime,
    useTime: l.useTime,
    ultraStatus: l.status,
    createDt,
    operationDesc,
  });
  const [a, b, c] = lamps;
  return [
    entry(5, a, 3, a.intensityDt!, '检测合格'),
    entry(4, b, 1, b.enableDate, '新增'),
    entry(3, c, 3, c.intensityDt!, '检测不合格'),
    entry(2, a, 1, a.enableDate, '新增'),
    entry(1, c, 1, c.enableDate, '新增'),
  ];
}
