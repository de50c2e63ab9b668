import { lazyPage, notYet, type RouteDef } from './route_def';

/** Sign-in, account pages and the in-app web page. */
export const accountRoutes: [string, RouteDef][] = [
  ['/forgetCheckPhone', notYet('手机号认证', 'none')],
  ['/changePhonePage', notYet('更换手机号', 'none')],
  ['/customerService', notYet('投诉反馈', 'none')],
  ['/register', notYet('注册', 'none')],
  ['/forgetChooseAccount', notYet('账号选择', 'map')],
  ['/forgetChangePsw', notYet('重置密码', 'map')],
  ['/webview', notYet('网页', 'map')],
];

/** Practice administration and settings. */
export const adminRoutes: [string, RouteDef][] = [
  ['/doctorVerify', notYet('医师认证', 'none')],
  ['/updateFace', notYet('更新人脸照片', 'none')],
  ['/settingPage', notYet('设置', 'none')],
  [
    '/debugTool',
    {
      title: '测试工具',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/mine_page/home/debug_page/debug_tool').then((m) => m.DebugTool)),
    },
  ],
  ['/institutionAuth', notYet('机构认证', 'none')],
  ['/labOpenInspection', notYet('开通检验服务', 'none')],
  ['/staffManage', notYet('员工管理', 'none')],
  ['/chooseMedicalSubjects', notYet('诊疗科目', 'text', true)],
  ['/staffDetail', notYet('员工详情', 'map')],
  ['/staffModify', notYet('修改员工', 'map')],
  ['/staffCreate', notYet('新增员工', 'map')],
  ['/servicePage', notYet('专属顾问', 'map', true)],
];
