/*
 * Keeps an in-memory list of messages with one supervision flag and answers the calls that count,
 * mark and page them. A reset rebuilds the list and clears the flag, and the handlers read the
 * shared messageData at call time, so a change made by a test shows in the next reply. Marking a
 * kind read alters the stored messages, which lowers the unread count of the summary. Nothing
 * sorts the list: its stored order is the order of the replies.
 */
import type { SimApp } from '../app';
import { ok, requestParams as params } from '../envelope';

export interface SimMessage {
  id: string;
  msgType: number;
  msgTitle: string;
  msgTxt: string;
  extParam: string;
  readSt: number;
  status: number;
  updateTm: number;
  createTm: number;
  /**
   * Optional: the paged call drops the whole field when none of its actions can be followed.
   */
  pathData?: { url: string; btn: string; params: Record<string, unknown> }[];
}

/** The clinic's messages and alarm state; tests may change them after a reset. */
export const messageData = {
  messages: [] as SimMessage[],
  /** 0 not under video inspection, 1 under it. */
  underInvsVideo: 0,
};

const PATIENTS = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴刚'];
const LEDGERS = ['器械消毒', '医疗废物', '污水余氯日检', '紫外线强度检测', '温湿度登记'];

/** 45 business messages, newest first: enough for two pages of 30. */
function seedMessages(): SimMessage[] {
  // The fixed offset makes this the same instant whatever the time zone of the host.
  const base = new Date('2026-12-21T09:30:00+08:00').getTime();
  const out: SimMessage[] = [];
  for (let i = 0; i < 45; i++) {
    // Steps of 47 minutes back: the last message (i = 44) lies 2068 minutes before the base, at
    // 23:02 on 19 December.
    const at = base - i * 47 * 60_000;
    const id = `M${String(1000 + i)}`;
    const common = {
      id,
      msgType: 1,
      extParam: '',
      readSt: i < 12 ? 0 : 1,
      status: 1,
      updateTm: at,
      createTm: at,
    };
    if (i % 3 === 0) {
      // i is a multiple of 3 here, so i / 3 is a whole index; i = 30 wraps round to the first
      // name. The day 22 + i % 10 stays within 22 to 31.
      const patient = PATIENTS[(i / 3) % PATIENTS.length];
      out.push({
        ...common,
        msgTitle: '新的预约',
        msgTxt: `患者${patient}预约了12月${22 + (i % 10)}日${i % 2 ? '下午' : '上午'}的门诊，请及时确认。`,
        pathData: [{ url: 'AppointmentDetail', btn: '查看预约', params: { id: String(42 + i) } }],
      });
    } else if (i % 3 === 1) {
      const ledger = LEDGERS[i % LEDGERS.length];
      out.push({
        ...common,
        msgTitle: '台账提醒',
        msgTxt: `今日「${ledger}」台账尚未登记，请在下班前完成登记，以免产生卫监警报。`,
        pathData: [{ url: 'InvsHome', btn: '去登记', params: {} }],
      });
    } else {
      out.push({
        ...common,
        msgTitle: '系统通知',
        msgTxt:
          '诊所云将于本周日凌晨2:00至4:00进行系统维护，期间部分功能可能无法使用，给您带来不便敬请谅解。',
      });
    }
  }
  return out;
}

/**
 * Negative, fractional and non-numeric input gives the fallback.
 */
function num(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The message centre's calls, and whether the clinic is under video supervision. */
export function registerMessage(app: SimApp): void {
  app.onReset(() => {
    messageData.messages = seedMessages();
    messageData.underInvsVideo = 0;
  });

  const business = () => messageData.messages.filter((m) => m.msgType === 1);

  app.on('emr', 'vyxapp_message_sum.do', () => {
    const list = business();
    const unread = list.filter((m) => m.readSt === 0).length;
    return ok(
      undefined,
      list.length > 0 ? { bussinessMsgCnt: unread, bussinessMsg: list[0] } : { bussinessMsgCnt: 0 },
    );
  });

  // Marks the messages of one kind read.
  app.on('emr', 'vyxapp_message_list.do', (req) => {
    const type = num(params(req).msgType, 1);
    for (const m of messageData.messages) if (m.msgType === type) m.readSt = 1;
    return ok();
  });

  app.on('emr', 'vyxapp_message_list.do/pagination/v1', (req) => {
    const p = params(req);
    const pageNo = num(p.pageNo, 0);
    // num lets 0 through, so a page size of 0 is turned into 30 here.
    const pageSize = num(p.pageSize, 30) || 30;
    // Without a list of urls no action matches, and the messages go out without pathData.
    const urls = Array.isArray(p.matchUrls) ? (p.matchUrls as unknown[]) : [];
    const type = num(p.msgType, 1);
    // Actions the app cannot follow are left out of the messages it gets.
    const messages = messageData.messages
      .filter((m) => m.msgType === type)
      .map((m) => ({ ...m, pathData: (m.pathData ?? []).filter((a) => urls.includes(a.url)) }))
      .map(({ pathData, ...rest }) => (pathData.length > 0 ? { ...rest, pathData } : rest));
    return ok({ messages: messages.slice(pageNo * pageSize, (pageNo + 1) * pageSize), pageNo, pageSize });
  });

  app.on('invs', 'appinvs_invs_appeal.do/institution/under_invs_video', () =>
    ok(undefined, { status: messageData.underInvsVideo }),
  );
}
