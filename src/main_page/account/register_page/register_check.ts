import { isPasswordLength } from '../../../common/util/util_identity';
import { isStrEmpty } from '../../../common/util/util_text';

export interface RegisterForm {
  userName: string;
  password: string;
  confirm: string;
  phone: string;
  captcha: string;
}

// Characters a user name may not hold (the underscore and the hyphen are allowed).
const SPECIAL = new Set("`~!@#$^&*()=|{}':;,[].<>/?% ！￥…（）—【】‘；：”“。，、？");

export function hasSpecialCharacter(text: string): boolean {
  return [...text].some((c) => SPECIAL.has(c));
}

/** The first failing rule of the registration form, or undefined when it may be sent. */
export function checkParam(f: RegisterForm): string | undefined {
  if (isStrEmpty(f.userName)) return '请输入用户名';
  if (hasSpecialCharacter(f.userName)) return '你输入的用户名包含特殊字符';
  if (f.userName.length < 3) return '用户名长度需大于3位';
  if (isStrEmpty(f.password)) return '请输入登录密码';
  if (!isPasswordLength(f.password)) return '密码长度8~16位';
  if (isStrEmpty(f.confirm)) return '请输入确认密码';
  if (f.confirm !== f.password) return '输入的密码和确认密码不一致';
  if (isStrEmpty(f.phone) || f.phone.length < 11) return '请输入正确的手机号码';
  if (isStrEmpty(f.captcha)) return '请输入正确的图片验证码';
  return undefined;
}
