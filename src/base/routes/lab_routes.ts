import { lazyPage, notYet, type RouteTable } from './route_def';

/** Lab ordering, payment, orders and reports. */
export const labRoutes = [
  ['/labActivityRecharge', notYet('活动充值', 'none')],
  ['/labApplyExam', notYet('检验申请', 'none')],
  ['/labSanitaryDisinfection', notYet('卫生消毒检测', 'none')],
  ['/labYuangan', notYet('院感监测', 'none')],
  ['/labWaitPayment', notYet('待支付', 'none')],
  ['/labCouponHistoryList', notYet('历史优惠券', 'none')],
  ['/labRecharge', notYet('账户充值', 'none')],
  ['/labRechargeDetail', notYet('使用记录', 'none')],
  ['/labYuanganCode', notYet('院感监测', 'list')],
  ['/labYuanganOrder', notYet('院感监测订单', 'list')],
  [
    '/labCart',
    {
      title: '项目选择',
      arg: 'list',
      optional: true,
      build: lazyPage(() => import('../../main_page/lab/exam_cart/lab_cart_page').then((m) => m.LabCartPage)),
    },
  ],
  [
    '/labExamDetail',
    {
      title: '项目详情',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_cart/exam_item_detail_page').then((m) => m.ExamItemDetailPage),
      ),
    },
  ],
  [
    '/labOrderConfirm',
    {
      title: '订单确认',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_cart/exam_order_confirm_page').then((m) => m.ExamOrderConfirmPage),
      ),
    },
  ],
  ['/labPay', notYet('支付', 'map')],
  ['/labCouponList', notYet('优惠券', 'map')],
  [
    '/lab',
    {
      title: '实验室',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/lab/lab_tab/lab_page').then((m) => m.LabPage)),
    },
  ],
  ['/labTarget', notYet('检验指标', 'none')],
  ['/labOrders', notYet('检验订单', 'none')],
  ['/labReports', notYet('检验报告', 'none')],
  ['/labDisease', notYet('疾病查询', 'none')],
  ['/labTargetDetail', notYet('指标详情', 'int')],
  [
    '/labReportDetail',
    {
      title: '报告详情页面',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_reports/lab_report_detail').then((m) => m.LabReportDetail),
      ),
    },
  ],
  ['/labReportExplain', notYet('报告解读', 'map')],
  [
    '/labReportChart',
    {
      title: '指标趋势',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_reports/report_chart_page').then((m) => m.ReportChartPage),
      ),
    },
  ],
  ['/labReportHistory', notYet('历史报告', 'map')],
  ['/labWaitSampling', notYet('待采样', 'object')],
  ['/labSamplingSuccess', notYet('采样成功', 'list')],
  ['/labSamplingDetail', notYet('采样详情', 'object')],
  ['/labDiseaseDetail', notYet('疾病详情', 'text')],
] as const satisfies RouteTable;
