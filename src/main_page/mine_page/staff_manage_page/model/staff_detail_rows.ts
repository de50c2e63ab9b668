import type { StaffDetailModel } from './staff_model';

export interface DetailRow {
  label: string;
  value: string;
}

const t = (v: string | null): string => v ?? '';

/** The label and value rows of the detail page, by role and insurance. */
export function staffDetailRows(s: StaffDetailModel, isYbNetwork: boolean): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '姓名', value: t(s.name) },
    { label: '手机号', value: t(s.phone) },
    { label: '角色', value: t(s.roleText) },
    { label: '账号类型', value: t(s.accountTypeText) },
    { label: '部门管理员', value: s.isManager === 1 ? '是' : '否' },
    { label: '职员编号', value: t(s.employeeNumber) },
    { label: '市医保操作员编号', value: t(s.cityYbOperatorNb) },
    { label: '门诊科室', value: t(s.dptCdText) },
  ];
  if (s.isDoctor && isYbNetwork)
    rows.push(
      { label: '医保医师姓名', value: t(s.cityYbDoctorServiceName) },
      { label: '医师资格证号', value: t(s.doctorCredentialsCode) },
      { label: '医保医师国家代码', value: t(s.countryYbDoctorServiceNb) },
    );
  if (s.isDoctor) rows.push({ label: '身份证号', value: t(s.idCard) });
  rows.push({ label: '登陆账号', value: t(s.loginUser) });
  return rows;
}

/** The reset dialog's text; the only place the new password is shown. */
export const resetPasswordText = (name: string | null, password: string): string =>
  `请确认是否给"${name ?? ''}"重置密码？\n默认密码：${password}`;
