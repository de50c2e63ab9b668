import { lazyPage, type RouteTable } from './route_def';

/** Disinfection registers and the hygiene ledgers. */
export const hygieneRoutes = [
  [
    '/disinfectRegister',
    {
      title: '消毒登记',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/disinfect_register').then(
          (m) => m.DisinfectRegisterPage,
        ),
      ),
    },
  ],
  [
    '/qixieSelectPage',
    {
      title: '选择器械',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/qixie/qixie_select_page').then(
          (m) => m.QixieSelectPage,
        ),
      ),
    },
  ],
  [
    '/siteSettingsPage',
    {
      title: '场所设置',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/site_register/site_settings_page').then(
          (m) => m.SiteSettingsPage,
        ),
      ),
    },
  ],
  [
    '/qixieSettingsPage',
    {
      title: '设置器械消毒方法',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/qixie/qixie_settings_page').then(
          (m) => m.QixieSettingsPage,
        ),
      ),
    },
  ],
  [
    '/surfaceSelectPage',
    {
      title: '选择物品',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/surface/surface_select_page').then(
          (m) => m.SurfaceSelectPage,
        ),
      ),
    },
  ],
  [
    '/surfaceSettingsPage',
    {
      title: '设置物表消毒方法',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/surface/surface_settings_page').then(
          (m) => m.SurfaceSettingsPage,
        ),
      ),
    },
  ],
  [
    '/disinfectRegisterList',
    {
      title: '消毒登记表',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/disinfect_register_list').then(
          (m) => m.DisinfectRegisterListPage,
        ),
      ),
    },
  ],
  [
    '/disinfectDetailPage',
    {
      title: '记录',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/disinfect_detail_page').then(
          (m) => m.DisinfectDetailPage,
        ),
      ),
    },
  ],
  [
    '/disinfectSiteSelectPage',
    {
      title: '选择场所',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/site/disinfect_site_select_page').then(
          (m) => m.DisinfectSiteSelectPage,
        ),
      ),
    },
  ],
  [
    '/qixieAddNewPage',
    {
      title: '登记',
      arg: 'list',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/qixie/qixie_add_new_page').then(
          (m) => m.QixieAddNewPage,
        ),
      ),
    },
  ],
  [
    '/disinfectSiteRegisterPage',
    {
      title: '消毒场所登记',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/site_register/disinfect_site_register_page').then(
          (m) => m.DisinfectSiteRegisterPage,
        ),
      ),
    },
  ],
  [
    '/ultraUpdatePage',
    {
      title: '紫外线灯',
      arg: 'object',
      optional: true,
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/site_register/ultra_update_page').then(
          (m) => m.UltraUpdatePage,
        ),
      ),
    },
  ],
  [
    '/ultraCheckPage',
    {
      title: '强度检测',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/site_register/ultra_check_page').then(
          (m) => m.UltraCheckPage,
        ),
      ),
    },
  ],
  [
    '/surfaceAddNewPage',
    {
      title: '登记',
      arg: 'list',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/disinfect_register/surface/surface_add_new_page').then(
          (m) => m.SurfaceAddNewPage,
        ),
      ),
    },
  ],
  [
    '/healthLedgerPage',
    {
      title: '卫生台账',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/health_ledger_page').then((m) => m.HealthLedgerPage),
      ),
    },
  ],
  [
    '/healthSettingsPage',
    {
      title: '设置',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/settings/health_settings_page').then(
          (m) => m.HealthSettingsPage,
        ),
      ),
    },
  ],
  [
    '/wasteRegisterList',
    {
      title: '医疗废物',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/waste_register/waste_register_list').then(
          (m) => m.WasteRegisterListPage,
        ),
      ),
    },
  ],
  [
    '/wasteSettingPage',
    {
      title: '医疗废物设置',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/waste_register/waste_settings_page').then(
          (m) => m.WasteSettingsPage,
        ),
      ),
    },
  ],
  [
    '/testReport',
    {
      title: '管理台账',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/test_report_page').then(
          (m) => m.TestReportPage,
        ),
      ),
    },
  ],
  [
    '/sewageList',
    {
      title: '污水余氯日检记录',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/sewage/sewage_list_page').then(
          (m) => m.SewageListPage,
        ),
      ),
    },
  ],
  [
    '/sewageAddNewPage',
    {
      title: '登记',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/sewage/sewage_add_new_page').then(
          (m) => m.SewageAddNewPage,
        ),
      ),
    },
  ],
  [
    '/sewageSettingsPage',
    {
      title: '配置消毒剂',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/sewage/sewage_settings_page').then(
          (m) => m.SewageSettingsPage,
        ),
      ),
    },
  ],
  [
    '/humitureList',
    {
      title: '温湿度记录',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/humiture/humiture_list_page').then(
          (m) => m.HumitureListPage,
        ),
      ),
    },
  ],
  [
    '/humitureAddNewPage',
    {
      title: '新增温湿度登记',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/humiture/humiture_add_new_page').then(
          (m) => m.HumitureAddNewPage,
        ),
      ),
    },
  ],
  [
    '/humitureSettingPage',
    {
      title: '设置放置场所',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/humiture/humiture_settings_page').then(
          (m) => m.HumitureSettingsPage,
        ),
      ),
    },
  ],
  [
    '/qualificationPage',
    {
      title: '资质更新',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/qualification/qualification_page').then(
          (m) => m.QualificationPage,
        ),
      ),
    },
  ],
  [
    '/qualificationListPage',
    {
      title: '上传记录',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/qualification/qualification_list_page').then(
          (m) => m.QualificationListPage,
        ),
      ),
    },
  ],
  [
    '/holidayPage',
    {
      title: '日历',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/holiday/holiday_page').then((m) => m.HolidayPage),
      ),
    },
  ],
  [
    '/holidaySettingsPage',
    {
      title: '设置休息日',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/holiday/holiday_settings_page').then(
          (m) => m.HolidaySettingsPage,
        ),
      ),
    },
  ],
  [
    '/healthAlarmSelectPage',
    {
      title: '卫监警报',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/health_alarm/alarm_select_page').then(
          (m) => m.AlarmSelectPage,
        ),
      ),
    },
  ],
  [
    '/healthSettingsDetail',
    {
      title: '变更',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/settings/health_settings_detail').then(
          (m) => m.HealthSettingsDetail,
        ),
      ),
    },
  ],
  [
    '/wasteDetailPage',
    {
      title: '医疗废物详情',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/waste_register/waste_detail_page').then(
          (m) => m.WasteDetailPage,
        ),
      ),
    },
  ],
  [
    '/wasteAddNewPage',
    {
      title: '医疗废物登记',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/waste_register/waste_add_new_page').then(
          (m) => m.WasteAddNewPage,
        ),
      ),
    },
  ],
  [
    '/testReportList',
    {
      title: '检测报告',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/instrument_report/test_report_list_page').then(
          (m) => m.TestReportListPage,
        ),
      ),
    },
  ],
  [
    '/instrumentDetailPage',
    {
      title: '记录',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/instrument_report/instrument_detail_page').then(
          (m) => m.InstrumentDetailPage,
        ),
      ),
    },
  ],
  [
    '/instrumentAddPage',
    {
      title: '上传报告',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/instrument_report/instrument_report_add_new_page').then(
          (m) => m.InstrumentReportAddNewPage,
        ),
      ),
    },
  ],
  [
    '/sewageDetailPage',
    {
      title: '记录',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/test_report/sewage/sewage_detail_page').then(
          (m) => m.SewageDetailPage,
        ),
      ),
    },
  ],
  [
    '/humitureDetailPage',
    {
      title: '温湿度记录',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/humiture/humiture_detail_page').then(
          (m) => m.HumitureDetailPage,
        ),
      ),
    },
  ],
  [
    '/qualificationEditPage',
    {
      title: '资质更新',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/qualification/qualification_edit_page').then(
          (m) => m.QualificationEditPage,
        ),
      ),
    },
  ],
  [
    '/qualificationDetailPage',
    {
      title: '记录详情',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/qualification/qualification_detail_page').then(
          (m) => m.QualificationDetailPage,
        ),
      ),
    },
  ],
  [
    '/healthAlarmListPage',
    {
      title: '卫监警报',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/health_alarm/alarm_list_page').then(
          (m) => m.AlarmListPage,
        ),
      ),
    },
  ],
  [
    '/alarmAppealPage',
    {
      title: '自查',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/health_ledger_page/health_alarm/alarm_appeal_page').then(
          (m) => m.AlarmAppealPage,
        ),
      ),
    },
  ],
] as const satisfies RouteTable;
