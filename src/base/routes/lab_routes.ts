import { lazyPage, type RouteTable } from './route_def';

/** Lab ordering, payment, orders and reports. */
export const labRoutes = [
  [
    '/labActivityRecharge',
    {
      title: '活动说明',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/activity_recharge_page').then((m) => m.ActivityRechargePage),
      ),
    },
  ],
  [
    '/labWaitPayment',
    {
      title: '待支付订单',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/exam_wait_payment_page').then((m) => m.ExamWaitPaymentPage),
      ),
    },
  ],
  [
    '/labApplyExam',
    {
      title: '申请检测',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/apply_exam_page').then((m) => m.ApplyExamPage),
      ),
    },
  ],
  [
    '/labSanitaryDisinfection',
    {
      title: '项目选择',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/sanitary/lab_sanitary_disinfection').then(
          (m) => m.LabSanitaryDisinfection,
        ),
      ),
    },
  ],
  [
    '/labYuangan',
    {
      title: '院感系列',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/yuangan/lab_yuangan').then((m) => m.LabYuangan),
      ),
    },
  ],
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
  [
    '/labRecharge',
    {
      title: '充值',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/lab/recharge/recharge_page').then((m) => m.RechargePage)),
    },
  ],
  [
    '/labRechargeDetail',
    {
      title: '收支明细',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/recharge/recharge_detail_page').then((m) => m.RechargeDetailPage),
      ),
    },
  ],
  [
    '/labYuanganCode',
    {
      title: '院感系列',
      arg: 'list',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/yuangan/lab_yuangan_code').then((m) => m.LabYuanganCode),
      ),
    },
  ],
  [
    '/labYuanganOrder',
    {
      title: '院感系列',
      arg: 'list',
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/yuangan/lab_yuangan_order').then((m) => m.LabYuanganOrder),
      ),
    },
  ],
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
      build: lazyPage(() =>
        import('../../main_page/lab/apply_exam/exam_pay_page').then((m) => m.ExamPayPage),
      ),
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
  [
    '/labTarget',
    {
      title: '指标意义',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_target/lab_target_page').then((m) => m.LabTargetPage),
      ),
    },
  ],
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
  [
    '/labDisease',
    {
      title: '诊断查询',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_disease/lab_disease_list_page').then((m) => m.LabDiseaseListPage),
      ),
    },
  ],
  [
    '/labTargetDetail',
    {
      title: '指标意义',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_target/lab_target_detail_page').then((m) => m.LabTargetDetailPage),
      ),
    },
  ],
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
  [
    '/labDiseaseDetail',
    {
      title: '查询结果',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/lab/exam_disease/lab_disease_detail_page').then(
          (m) => m.LabDiseaseDetailPage,
        ),
      ),
    },
  ],
] as const satisfies RouteTable;
