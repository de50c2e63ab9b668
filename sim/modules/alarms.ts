import type { SimApp } from '../app';
import { clinicDayStart, clinicTimeText, DAY_MS } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { squarePng } from '../captcha_png';
import { invsImage, invsImageUrl } from './uploads';

/** One inspection alarm: a behaviour alarm (found by its "illegalId") or a video one (by its "id"). */
export interface SimAlarm {
  video: boolean;
  id: string;
  illegalId: string;
  /** When it was raised (epoch ms): the list's range filter reads it. */
  createTm: number;
  checkDt: number;
  businessSubType: number;
  businessSubTypeTxt: string;
  /** What was found. */
  message: string;
  /** 0 no self-check yet; 1 under review; 2 accepted; -1 refused; 3 closed. */
  appealSt: number;
  appeal?: string;
  appealContent?: string;
  appealAtta?: string | null;
  feedback?: string;
  punish?: string;
  preFeedback?: string;
  prePunish?: string;
  /** The self-check's pictures, by imgId (served at the address the reply gives). */
  imgIds: string[];
}

/** The behaviour list's state filter → "appealSt", with the state's own text. */
const BEHAVIOUR_STATES: Record<number, { appealSt: number; text: string }> = {
  1: { appealSt: 0, text: '未自查' },
  4: { appealSt: 1, text: '自查中' },
  2: { appealSt: 2, text: '自查成功' },
  3: { appealSt: -1, text: '被驳回' },
  5: { appealSt: 3, text: '关闭' },
};

const stateText = (appealSt: number) =>
  Object.values(BEHAVIOUR_STATES).find((s) => s.appealSt === appealSt)?.text ?? '';

/** The clinic's alarms and the counts tests set; a count left null is counted from the alarms. */
export const alarmData = {
  alarms: [] as SimAlarm[],
  counts: {
    totalcount: null as number | null,
    count: null as number | null,
    videocount: null as number | null,
  },
};

const HOUR = 60 * 60 * 1000;

function alarm(
  a: Partial<SimAlarm> & Pick<SimAlarm, 'id' | 'businessSubType' | 'businessSubTypeTxt' | 'message'>,
  daysAgo: number,
): SimAlarm {
  const at = clinicDayStart(daysAgo) + 10 * HOUR;
  return {
    video: false,
    illegalId: `IL${a.id}`,
    createTm: at,
    checkDt: at - DAY_MS,
    appealSt: 0,
    imgIds: [],
    ...a,
  };
}

/** Alarms of both kinds over the states and the three ranges, newest first. */
export function seedAlarms(): SimAlarm[] {
  return [
    alarm(
      {
        id: 'B101',
        businessSubType: 302,
        businessSubTypeTxt: '紫外线灯强度未检测',
        message: '诊室紫外线灯本月未登记强度检测记录，不符合消毒管理要求。',
        prePunish: '警告',
        preFeedback: '请于三日内补登强度检测记录',
      },
      2,
    ),
    alarm(
      {
        id: 'V201',
        video: true,
        businessSubType: 501,
        businessSubTypeTxt: '人员着装不规范',
        message: '视频巡查发现诊室医务人员未按规定佩戴口罩。',
      },
      3,
    ),
    alarm(
      {
        id: 'B102',
        businessSubType: 102,
        businessSubTypeTxt: '器械消毒登记不及时',
        message: '连续三日未登记器械消毒记录。',
      },
      12,
    ),
    alarm(
      {
        id: 'B103',
        businessSubType: 201,
        businessSubTypeTxt: '医疗废物交接未登记',
        message: '医疗废物交接记录缺失两次。',
        appealSt: 1,
        appeal: '已补登两次医疗废物交接记录，并安排专人每日核对。',
        imgIds: ['SEED-A1', 'SEED-A2'],
      },
      20,
    ),
    alarm(
      {
        id: 'B104',
        businessSubType: 301,
        businessSubTypeTxt: '污水余氯未检测',
        message: '本月污水余氯日检记录不全。',
        appealSt: -1,
        appeal: '',
        appealContent: '本诊所无污水排放，申请不登记。',
        feedback: '经核实诊所有污水排放，自查不予通过',
        punish: '责令整改，罚款500元',
      },
      25,
    ),
    alarm(
      {
        id: 'V202',
        video: true,
        businessSubType: 502,
        businessSubTypeTxt: '诊室环境不规范',
        message: '视频巡查发现治疗室医疗废物桶未加盖。',
        appealSt: 1,
        appeal: '已更换脚踏式带盖医疗废物桶，并培训全体员工。',
      },
      15,
    ),
    alarm(
      {
        id: 'B105',
        businessSubType: 303,
        businessSubTypeTxt: '温湿度未登记',
        message: '药房温湿度记录缺失。',
        appealSt: 2,
        appeal: '已补登药房温湿度记录并安装温湿度计。',
      },
      100,
    ),
    alarm(
      {
        id: 'B106',
        businessSubType: 103,
        businessSubTypeTxt: '物表消毒登记不及时',
        message: '物表消毒记录缺失。',
        appealSt: 3,
      },
      200,
    ),
  ];
}

/** Within the last week, month or year ("type" 1, 2, 3), as the list's range filter asks. */
const RANGE_DAYS: Record<number, number> = { 1: 7, 2: 30, 3: 365 };

function inRange(a: SimAlarm, type: unknown): boolean {
  const days = typeof type === 'number' ? RANGE_DAYS[type] : undefined;
  return days === undefined || a.createTm >= clinicDayStart(days);
}

/** The state filter of one list; an absent "state" takes every alarm. */
function inState(a: SimAlarm, state: unknown): boolean {
  if (state === undefined || state === null) return true;
  if (a.video) return state === 0 ? a.appealSt === 0 : state === 1 ? a.appealSt !== 0 : false;
  return typeof state === 'number' && BEHAVIOUR_STATES[state]?.appealSt === a.appealSt;
}

/** An alarm as a list reply carries it. */
function listed(app: SimApp, a: SimAlarm): Record<string, unknown> {
  const urls = a.imgIds.map((id) => invsImageUrl(app, id));
  const shared = {
    id: a.id,
    illegalId: a.illegalId,
    title: a.businessSubTypeTxt,
    appealSt: a.appealSt,
    appeal: a.appeal ?? null,
    appealContent: a.appealContent ?? null,
    appealAtta: a.appealAtta ?? null,
    feedback: a.feedback ?? null,
    businessSubTypeTxt: a.businessSubTypeTxt,
    punish: a.punish ?? null,
    preFeedback: a.preFeedback ?? null,
    prePunish: a.prePunish ?? null,
    thumbImgList: urls,
    originImgList: urls,
  };
  return a.video
    ? { ...shared, abnormMsg: a.message, generateTmStr: clinicTimeText(a.createTm) }
    : {
        ...shared,
        content: a.message,
        appealStTxt: stateText(a.appealSt),
        createTm: a.createTm,
        checkDt: a.checkDt,
      };
}

const unchecked = (video: boolean) =>
  alarmData.alarms.filter((a) => a.video === video && a.appealSt === 0).length;

/** The alarm a call names: a behaviour alarm by its "illegalId", a video alarm by its "id". */
function named(video: boolean, id: unknown): SimAlarm | undefined {
  return alarmData.alarms.find((a) => a.video === video && (video ? a.id : a.illegalId) === id);
}

/** The inspection alarms and the clinic's self-checks ("appinvs_invs_appeal.do/…"). */
export function registerAlarms(app: SimApp): void {
  // After the uploads' reset, which empties the picture store.
  app.onReset(() => {
    invsImage(app).set('SEED-A1', { bytes: squarePng(120, [60, 140, 200]), contentType: 'image/png' });
    invsImage(app).set('SEED-A2', { bytes: squarePng(120, [200, 120, 60]), contentType: 'image/png' });
    alarmData.alarms = seedAlarms();
    alarmData.counts = { totalcount: null, count: null, videocount: null };
  });

  // Without "date" the categories' counts; with it the message centre's total.
  app.on('invs', 'appinvs_invs_appeal.do/appeal/count', (req) => {
    const { counts } = alarmData;
    const count = counts.count ?? unchecked(false);
    const videocount = counts.videocount ?? unchecked(true);
    return typeof params(req).date === 'string'
      ? ok(undefined, { totalcount: counts.totalcount ?? count + videocount })
      : ok(undefined, { count, videocount });
  });

  for (const [path, video] of [
    ['appinvs_invs_appeal.do/list', false],
    ['appinvs_invs_appeal.do/videolist', true],
  ] as const) {
    app.on('invs', path, (req) => {
      const p = params(req);
      const list = alarmData.alarms
        .filter((a) => a.video === video && inRange(a, p.type) && inState(a, p.state))
        .sort((a, b) => b.createTm - a.createTm)
        .map((a) => listed(app, a));
      return ok(undefined, { list });
    });
  }

  for (const [path, video] of [
    ['appinvs_invs_appeal.do/check_type', false],
    ['appinvs_invs_appeal.do/video_check_type', true],
  ] as const) {
    app.on('invs', path, (req) => {
      const a = named(video, params(req).illegalId);
      if (!a) return fail(1, '预警不存在');
      return ok(undefined, {
        illegalDetail: {
          id: a.illegalId,
          institutionId: 'INS001',
          checkDt: a.checkDt,
          businessType: Math.floor(a.businessSubType / 100),
          businessSubType: a.businessSubType,
          checkSt: a.appealSt === 0 ? 0 : 1,
          message: a.message,
          status: 1,
        },
      });
    });
  }

  for (const [path, video] of [
    ['appinvs_invs_appeal.do/submit', false],
    ['appinvs_invs_appeal.do/video_diagnose_submit', true],
  ] as const) {
    app.on('invs', path, (req) => {
      const p = params(req);
      const a = named(video, p.id);
      if (!a) return fail(1, '预警不存在');
      if (a.appealSt !== 0) return fail(1, '该预警已自查，不能重复提交');
      if (typeof p.remarkText !== 'string' || p.remarkText.length < 10)
        return fail(1, '自查内容不少于10个字');
      const atta = typeof p.attachmentId === 'string' && p.attachmentId !== '' ? p.attachmentId : null;
      a.appeal = p.remarkText;
      a.appealAtta = atta;
      a.imgIds = atta ? atta.split(',') : [];
      a.appealSt = 1;
      return ok();
    });
  }

  // The benchmark's long list: POST /__sim/alarms {"count": 400} gives that many behaviour alarms
  // not yet self-checked, spread over the last year; without a count the seeds come back.
  app.onTest('alarms', (body) => {
    const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (typeof b.count !== 'number' || b.count < 0) {
      alarmData.alarms = seedAlarms();
      return { json: { ok: true } };
    }
    const n = Math.floor(b.count);
    alarmData.alarms = Array.from({ length: n }, (_, i) =>
      alarm(
        {
          id: `F${String(i + 1).padStart(5, '0')}`,
          businessSubType: [101, 102, 201, 301, 302, 303][i % 6],
          businessSubTypeTxt: ['器械消毒登记不及时', '紫外线灯强度未检测', '医疗废物交接未登记'][i % 3],
          message: `第${i + 1}次巡查发现台账登记不全，请核实后自查并说明整改情况。`,
          ...(i % 4 === 0 && { prePunish: '警告', preFeedback: '请于三日内补登' }),
        },
        Math.floor((i * 364) / Math.max(n, 1)),
      ),
    );
    return { json: { ok: true, count: n } };
  });
}
