import { notYet, type RouteDef } from './route_def';

/** The doctor's workspace. */
export const workspaceRoutes: [string, RouteDef][] = [
  ['/searchPatientPage', notYet('搜索', 'none')],
  ['/myPage', notYet('医生站', 'none')],
  ['/messagePage', notYet('消息', 'none')],
  ['/businessMsgPage', notYet('业务消息', 'none')],
  ['/doctorStudioHomePage', notYet('医生工作站', 'map')],
  ['/templateEditPage', notYet('编辑', 'map')],
  ['/soundRecordPage', notYet('Qivra诊疗支持系统', 'map')],
  ['/supplementaryRecordPage', notYet('补充病历', 'map')],
  ['/searchDatePage', notYet('搜索', 'int')],
];
