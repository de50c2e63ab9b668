import { lazyPage, type RouteTable } from './route_def';

/** The doctor's workspace. */
export const workspaceRoutes = [
  [
    '/searchPatientPage',
    {
      title: '搜索',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/search_page/search_patient_page').then((m) => m.SearchPatientPage),
      ),
    },
  ],
  [
    '/myPage',
    {
      title: '医生站',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/home/doctor_studio_tab').then((m) => m.DoctorStudioTab),
      ),
    },
  ],
  [
    '/messagePage',
    {
      title: '消息',
      arg: 'none',
      build: lazyPage(() => import('../../main_page/message_page/message_home').then((m) => m.MessageHome)),
    },
  ],
  [
    '/businessMsgPage',
    {
      title: '业务消息',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/message_page/business_message_page').then((m) => m.BusinessMessagePage),
      ),
    },
  ],
  [
    '/doctorStudioHomePage',
    {
      title: '医生工作站',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/home/doctor_studio_home_page').then(
          (m) => m.DoctorStudioHomePage,
        ),
      ),
    },
  ],
  [
    '/templateEditPage',
    {
      title: '编辑',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/template_page/edit/template_edit_page').then(
          (m) => m.TemplateEditPage,
        ),
      ),
    },
  ],
  [
    '/soundRecordPage',
    {
      title: 'Qivra诊疗支持系统',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/sound_record/sound_recording_page').then(
          (m) => m.SoundRecordingPage,
        ),
      ),
    },
  ],
  [
    '/supplementaryRecordPage',
    {
      title: '补录病历',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/sound_record/supplementary_recording_page').then(
          (m) => m.SupplementaryRecordingPage,
        ),
      ),
    },
  ],
  [
    '/searchDatePage',
    {
      title: '医生站',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/home_page/search_page/search_date_page').then((m) => m.SearchDatePage),
      ),
    },
  ],
] as const satisfies RouteTable;
