import { lazyPage, notYet, type RouteTable } from './route_def';

/** Lab ordering, payment, orders and reports. */
export const labRoutes = [
  ['/labActivityRecharge', notYet('活动充值', 'none')],
  ['/labApplyExam', notYet('检验申请', 'none')],
  ['/labSanitaryDisinfection', notYet('卫生消毒检测', 'none')],
  ['/labYuangan', notYet('院感监测', 'none')],
  ['/labWaitPayment', notYet('待支付', 'none')],
  [
    '/labCouponHistoryList',
    {
      title: '历史优惠券',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/coupon/exam_coupon_history_list_page').then(
          (m) => m.ExamCouponHistoryListPage,
        ),
      ),
    },
  ],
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
  [
    '/labPay',
    {
      title: '支付',
      arg: 'map',
      build: lazyPage(() => import('../../main_page/lab/apply_exam/exam_pay_page').then((m) => m.ExamPayPage)),
    },
  ],
  [
    '/labCouponList',
    {
      title: '优惠券',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/coupon/exam_coupon_list_page').then(
          (m) => m.ExamCouponListPage,
        ),
      ),
    },
  ],
  [
    '/lab',
    {
      title: '实验室',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/lab/lab_tab/lab_page').then((m) => m.LabPage)),
    },
  ],
  ['/labTarget', notYet('检验指标', 'none')],
  [
    '/labOrders',
    {
      title: '检测订单',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_orders/lab_orders_page').then((m) => m.LabOrdersPage),
      ),
    },
  ],
  [
    '/labReports',
    {
      title: '报告查阅',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_orders/lab_reports_page').then((m) => m.LabReportsPage),
      ),
    },
  ],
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
  [
    '/labReportExplain',
    {
      title: '报告解读',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_reports/report_explain_page').then((m) => m.ReportExplainPage),
      ),
    },
  ],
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
  [
    '/labReportHistory',
    {
      title: '历史报告',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_reports/report_history_page').then((m) => m.ReportHistoryPage),
      ),
    },
  ],
  [
    '/labWaitSampling',
    {
      title: '采样',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_orders/lab_wait_sampling_page').then((m) => m.LabWaitSamplingPage),
      ),
    },
  ],
  [
    '/labSamplingSuccess',
    {
      title: '结果',
      arg: 'list',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_orders/lab_sampling_success_page').then(
          (m) => m.LabSamplingSuccessPage,
        ),
      ),
    },
  ],
  [
    '/labSamplingDetail',
    {
      title: '待取样',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_orders/lab_sampling_detail_page').then(
          (m) => m.LabSamplingDetailPage,
        ),
      ),
    },
  ],
  ['/labDiseaseDetail', notYet('疾病详情', 'text')],
] as const satisfies RouteTable;
