import type { SimApp } from '../app';
import { clinicDayStart, clinicParts, clinicDate, DAY_MS } from '../clinic_time';
import { data, type Visit } from '../data';
import { ok } from '../envelope';
import { CONSULTANT_QR_PAGE, htmlPage } from '../pages';

/** The clinic's visits of today, this week (from Monday), this month and this year. */
export function visitCounts(visits: Visit[], now = Date.now()) {
  const today = clinicDayStart(0, now);
  const { year, month, day } = clinicParts(now);
  // 1 January 1970 was a Thursday: Monday is 3 days after it.
  const weekday = (Math.floor(Date.UTC(year, month - 1, day) / DAY_MS) + 3) % 7;
  const since = (start: number) => visits.filter((v) => v.createTm >= start && v.createTm < today + DAY_MS);
  return {
    currDayCount: since(today).length,
    currWeekCount: since(clinicDayStart(weekday, now)).length,
    currMonthCount: since(clinicDate(year, month, 1)).length,
    currYearCount: since(clinicDate(year, 1, 1)).length,
  };
}

/** The "me" tab's calls, the account removal, the lab-service request and the report page. */
export function registerMyCenter(app: SimApp): void {
  app.on('emr', 'vyxapp_clinic_prescription.do/getStatisticMedicalVisitCount', () =>
    ok(visitCounts(data.visits)),
  );

  app.on('emr', 'vyxapp_mycenter_page.do/indexNew', () => {
    const { staff, ewallet, couponCount, audit } = data.myCenter;
    const reply: Record<string, unknown> = {};
    if (staff)
      reply.staff = {
        name: staff.name,
        phone: staff.phone,
        qrCode: staff.hasQrCode ? `${app.publicOrigin}/pages/${CONSULTANT_QR_PAGE}` : '',
      };
    if (ewallet) reply.ewallet = ewallet;
    if (couponCount !== null) reply.couponCount = couponCount;
    if (audit !== null) reply.audit = audit;
    return ok(undefined, reply);
  });

  // The account is gone: it can no longer sign in, and its sessions end.
  app.on('emr', 'vyxapp_loginuser_manage.do/remove', (req) => {
    const session = app.session(req)!;
    data.accounts = data.accounts.filter((a) => a.doctorId !== session.doctorId);
    app.sessions.endFor(session.doctorId);
    return ok();
  });

  app.on('emr', 'vyxapp_wkaccount_certified_material.do/verify', () => {
    data.testApplySt = 3;
    return ok();
  });

  // A web page: its session comes in the query, as the report server expects.
  app.on(
    'emr',
    'app_statistical_report/to_report_page.do',
    (req) => {
      if (!app.sessions.check(req.query.token))
        return { status: 401, ...htmlPage('统计报表', '<p>登录已失效，请重新登录</p>') };
      const c = visitCounts(data.visits);
      return htmlPage(
        '统计报表',
        `<p>今日就诊：${c.currDayCount}人</p><p>本周就诊：${c.currWeekCount}人</p>` +
          `<p>当月就诊：${c.currMonthCount}人</p><p>今年就诊：${c.currYearCount}人</p>`,
      );
    },
    { public: true },
  );
}
