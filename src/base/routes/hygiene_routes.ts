import { lazyPage, notYet, type RouteTable } from './route_def';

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
  ['/siteSettingsPage', notYet('场所设置', 'none')],
  ['/qixieSettingsPage', notYet('器械设置', 'none')],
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
  ['/surfaceSettingsPage', notYet('物表设置', 'none')],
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
  ['/ultraUpdatePage', notYet('紫外线灯', 'object', true)],
  ['/ultraCheckPage', notYet('强度检测', 'object')],
  ['/surfaceAddNewPage', notYet('物表消毒登记', 'list')],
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
  ['/testReport', notYet('检测报告', 'none')],
  ['/sewageList', notYet('污水余氯日检', 'none')],
  ['/sewageAddNewPage', notYet('新增污水检测', 'none')],
  ['/sewageSettingsPage', notYet('污水检测设置', 'none')],
  ['/humitureList', notYet('温湿度登记', 'none')],
  ['/humitureAddNewPage', notYet('新增温湿度', 'none')],
  ['/humitureSettingPage', notYet('温湿度设置', 'none')],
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
  ['/healthAlarmSelectPage', notYet('监督告警', 'none')],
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
  ['/testReportList', notYet('检测报告', 'text')],
  ['/instrumentDetailPage', notYet('报告详情', 'map')],
  ['/instrumentAddPage', notYet('上传报告', 'text')],
  ['/sewageDetailPage', notYet('污水检测详情', 'text')],
  ['/humitureDetailPage', notYet('温湿度详情', 'text')],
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
  ['/healthAlarmListPage', notYet('告警列表', 'int')],
  ['/alarmAppealPage', notYet('申诉', 'map')],
] as const satisfies RouteTable;
