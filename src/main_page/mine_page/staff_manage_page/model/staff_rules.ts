/*
 * Decides whether a staff form is complete and returns the message of the first check that fails.
 * The checks narrow down step by step: account fields for everybody, then identity and insurance
 * fields for a doctor, then the certification section. Early returns of null end the run where the
 * later steps do not apply, so moving a check changes both who is asked and which message comes
 * first.
 */
import { isPasswordLength } from '../../../../common/util/util_identity';
import { isStrEmpty } from '../../../../common/util/util_text';
import { certificateProblem } from '../../model/doctor_verify_model';
import type { StaffDetailModel } from './staff_model';

/** What the form's checks read besides the record. */
export interface StaffFormFacts {
  staff: StaffDetailModel;
  isYbNetwork: boolean;
  /** The certification section is shown (and so checked). */
  certifies: boolean;
  /** The modify form checks neither the password nor the role. */
  isModify: boolean;
  photos: { idCard: number; qualification: number; doctorLicence: number; countryDoctorLicence: number };
  isCommitted: boolean;
  isAuthorized: boolean;
}

/** The form's checks in their order: the first failing one's message, or null. */
export function staffFormProblem(f: StaffFormFacts): string | null {
  const s = f.staff;
  if (isStrEmpty(s.name)) return '请输入姓名';
  if (isStrEmpty(s.phone)) return '请输入手机号码';
  // The length decides: '1390000111' has 10 characters and gets this message, while an empty phone
  // was already answered above.
  if ((s.phone ?? '').length !== 11) return '请输入正确的手机号码';
  if (isStrEmpty(s.loginUser)) return '请输入登录用户名';
  if (!f.isModify && isStrEmpty(s.loginPassword)) return '请输入登录密码';
  if (!f.isModify && !isPasswordLength(s.loginPassword)) return '密码长度8~16位';
  if (!f.isModify && isStrEmpty(s.roleText)) return '请选择角色';
  if (isStrEmpty(s.accountTypeText)) return '请选择账号类型';
  // Other roles are finished here, so they are not asked for the two ticks at the end either.
  if (!s.isDoctor) return null;
  if (isStrEmpty(s.idCard)) return '请输入身份证号';
  if (f.isYbNetwork) {
    if (isStrEmpty(s.cityYbDoctorServiceName)) return '请输入医保医师姓名';
    if (isStrEmpty(s.doctorCredentialsCode)) return '请输入医师资格证号';
  }
  // Hiding the certification section skips only what follows; a doctor's ID card and insurance
  // fields have been checked by now.
  if (!f.certifies) return null;
  if (isStrEmpty(s.technicalTitleText)) return '请选择职称';
  if (isStrEmpty(s.scopePracticeText)) return '请选择执业范围';
  if (f.photos.idCard < 2) return '请上传身份证正反面';
  // Null numbers are passed as "" next to their photo counts. The message found is handed on
  // unchanged, and the ticks are looked at only when there is none.
  const problem = certificateProblem({
    qualification: { number: s.qualification ?? '', photos: f.photos.qualification },
    practice: { number: s.doctorLicence ?? '', photos: f.photos.doctorLicence },
    village: { number: s.countryDoctorLicence ?? '', photos: f.photos.countryDoctorLicence },
  });
  if (problem) return problem;
  if (!f.isCommitted) return '请勾选免责声明';
  if (!f.isAuthorized) return '请勾选同意授权书';
  return null;
}
