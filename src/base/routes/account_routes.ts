import { lazyPage, type RouteTable } from './route_def';

/** Sign-in, account pages and the in-app web page. */
export const accountRoutes = [
  [
    '/forgetCheckPhone',
    {
      title: '手机号认证',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/account/forget_page/forget_check_phone_page').then(
          (m) => m.ForgetCheckPhonePage,
        ),
      ),
    },
  ],
  [
    '/changePhonePage',
    {
      title: '更换手机号',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/account/change_phone_page/change_phone_page').then((m) => m.ChangePhonePage),
      ),
    },
  ],
  [
    '/customerService',
    {
      title: '投诉反馈',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/account/complaint_page/complaint_page').then((m) => m.ComplaintPage),
      ),
    },
  ],
  [
    '/register',
    {
      title: '注册',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/account/register_page/register_page').then((m) => m.RegisterPage),
      ),
    },
  ],
  [
    '/forgetChooseAccount',
    {
      title: '账号选择',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/account/forget_page/forget_choose_account').then(
          (m) => m.ForgetChooseAccount,
        ),
      ),
    },
  ],
  [
    '/forgetChangePsw',
    {
      title: '重置密码',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/account/forget_page/forget_change_psw').then((m) => m.ForgetChangePsw),
      ),
    },
  ],
  [
    '/webview',
    {
      title: '网页',
      arg: 'map',
      build: lazyPage(() => import('../../common/web_page/base_web_view').then((m) => m.BaseWebView)),
    },
  ],
] as const satisfies RouteTable;

/** Practice administration and settings. */
export const adminRoutes = [
  [
    '/doctorVerify',
    {
      title: '资质备案',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/doctor_verify_page').then((m) => m.DoctorVerifyPage),
      ),
    },
  ],
  [
    '/updateFace',
    {
      title: '更新人脸认证',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/update_face_page').then((m) => m.UpdateFacePage),
      ),
    },
  ],
  [
    '/settingPage',
    {
      title: '设置',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/mine_page/home/setting_page').then((m) => m.SettingPage)),
    },
  ],
  [
    '/debugTool',
    {
      title: '测试工具',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/home/debug_page/debug_tool').then((m) => m.DebugTool),
      ),
    },
  ],
  [
    '/institutionAuth',
    {
      title: '填写机构信息',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/institution_auth_page').then((m) => m.InstitutionAuthPage),
      ),
    },
  ],
  [
    '/labOpenInspection',
    {
      title: '开通检验服务',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/open_inspection_page').then((m) => m.LabOpenInspectionPage),
      ),
    },
  ],
  [
    '/staffManage',
    {
      title: '员工管理',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/staff_manage_page/staff_manage_page').then(
          (m) => m.StaffManagePage,
        ),
      ),
    },
  ],
  [
    '/chooseMedicalSubjects',
    {
      title: '选择诊疗科目',
      arg: 'text',
      optional: true,
      build: lazyPage(() =>
        import('../../main_page/mine_page/choose_medical_subjects').then((m) => m.ChooseMedicalSubjects),
      ),
    },
  ],
  [
    '/staffDetail',
    {
      title: '员工详情',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/mine_page/staff_manage_page/staff_detail_page').then(
          (m) => m.StaffDetailPage,
        ),
      ),
    },
  ],
  [
    '/staffModify',
    {
      title: '修改员工信息',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/mine_page/staff_manage_page/staff_modify_page').then(
          (m) => m.StaffModifyPage,
        ),
      ),
    },
  ],
  [
    '/staffCreate',
    {
      title: '新增员工',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/mine_page/staff_manage_page/staff_create_page').then(
          (m) => m.StaffCreatePage,
        ),
      ),
    },
  ],
  [
    '/servicePage',
    {
      title: '专属顾问',
      arg: 'map',
      optional: true,
      build: lazyPage(() => import('../../main_page/mine_page/service_page').then((m) => m.ServicePage)),
    },
  ],
] as const satisfies RouteTable;
