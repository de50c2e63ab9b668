import { lazyPage, type RouteTable } from './route_def';

/** Patients, records, prescriptions and their aids. */
export const clinicalRoutes = [
  [
    '/patientRegisterPage',
    {
      title: '挂号',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/register/patient_register_page').then((m) => m.PatientRegisterPage),
      ),
    },
  ],
  [
    '/prescriptionCheckList',
    {
      title: '处方审核',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/mine_page/prescription_check/prescription_check_list_page').then(
          (m) => m.PrescriptionCheckListPage,
        ),
      ),
    },
  ],
  [
    '/addUser',
    {
      title: '患者',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/mine_page/user/add_user_page').then((m) => m.AddUserPage),
      ),
    },
  ],
  [
    '/editUser',
    {
      title: '修改患者信息',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/mine_page/user/edit_user_page').then((m) => m.EditUserPage),
      ),
    },
  ],
  [
    '/userDetail',
    {
      title: '患者详情',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/mine_page/user/user_detail_page').then((m) => m.UserDetailPage),
      ),
    },
  ],
  [
    '/addUserReport',
    {
      title: '上传医学资料',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/mine_page/user/add_user_report_page').then((m) => m.AddUserReportPage),
      ),
    },
  ],
  [
    '/prescriptionCheckDetail',
    {
      title: '处方详情',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/mine_page/prescription_check/prescription_check_detail_page').then(
          (m) => m.PrescriptionCheckDetailPage,
        ),
      ),
    },
  ],
  [
    '/medicalRecordHistoryPage',
    {
      title: '历史病历',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/medical_record_studio/history/medical_record_history_page').then(
          (m) => m.MedicalRecordHistoryPage,
        ),
      ),
    },
  ],
  [
    '/outpatientMedicalRecordEditPage',
    {
      title: '门诊病历',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/medical_record_studio/outpatient/edit/outpatient_medical_record_edit_page').then(
          (m) => m.OutpatientMedicalRecordEditPage,
        ),
      ),
    },
  ],
  [
    '/operativeMedicalRecordEditPage',
    {
      title: '手术记录',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/medical_record_studio/operative/operative_medical_record_edit_page').then(
          (m) => m.OperativeMedicalRecordEditPage,
        ),
      ),
    },
  ],
  [
    '/patientPrescriptionHistoryPage',
    {
      title: '历史记录',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/history/patient_prescription_history').then(
          (m) => m.PatientPrescriptionHistoryPage,
        ),
      ),
    },
  ],
  [
    '/treatmentHistory',
    {
      title: '历史记录',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/history/treatment_history').then(
          (m) => m.TreatmentHistoryPage,
        ),
      ),
    },
  ],
  [
    '/westernPrescriptionInputPage',
    {
      title: '西药处方',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/western_prescription_input/western_prescription_input_page').then(
          (m) => m.WesternPrescriptionInputPage,
        ),
      ),
    },
  ],
  [
    '/chinesePrescriptionInputPage',
    {
      title: '中药处方',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/chinese_prescription_input/chinese_prescription_input_page').then(
          (m) => m.ChinesePrescriptionInputPage,
        ),
      ),
    },
  ],
  [
    '/treatmentPrescriptionInputPage',
    {
      title: '治疗处方',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/treatment_prescription_input/treatment_prescription_input_page').then(
          (m) => m.TreatmentPrescriptionInputPage,
        ),
      ),
    },
  ],
  [
    '/westernTemplateChoosePage',
    {
      title: '西药模板',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_choose_studio/western_template_choose_page').then(
          (m) => m.WesternTemplateChoosePage,
        ),
      ),
    },
  ],
  [
    '/treatmentTemplateChoosePage',
    {
      title: '治疗模板',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_choose_studio/treatment_template_choose_page').then(
          (m) => m.TreatmentTemplateChoosePage,
        ),
      ),
    },
  ],
  [
    '/medicalTemplateChoosePage',
    {
      title: '病历模板',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_choose_studio/medical_template_choose_page').then(
          (m) => m.MedicalTemplateChoosePage,
        ),
      ),
    },
  ],
  [
    '/drawingBoardPage',
    {
      title: '手写处方',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/prescription_drawing_studio/drawing_board_page').then(
          (m) => m.DrawingBoardPage,
        ),
      ),
    },
  ],
  [
    '/prescriptionPhotoStudio',
    {
      title: '拍照处方',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/prescription_photo_studio/prescription_photo_studio').then(
          (m) => m.PrescriptionPhotoStudio,
        ),
      ),
    },
  ],
  [
    '/chineseTemplateChoosePage',
    {
      title: '中药模板',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/doctor_studio_page/prescription_page/prescription_input/template_choose_studio/chinese_template_choose_page').then(
          (m) => m.ChineseTemplateChoosePage,
        ),
      ),
    },
  ],
] as const satisfies RouteTable;
