/*
 * Tables of cases for the two password-setting forms: registration through checkParam and the
 * reset through checkNewPassword. Each row gives an input and the exact message expected, or
 * undefined when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { checkNewPassword } from '../forget_page/forget_change_psw';
import { checkParam, type RegisterForm } from './register_check';

/**
 * Passes every rule, so a row below names only what it changes. A new password needs a matching
 * confirm: 'abc12345' alone would fail against 'abcd1234'.
 */
const valid: RegisterForm = {
  userName: 'abc',
  password: 'abcd1234',
  confirm: 'abcd1234',
  phone: '13800000009',
  captcha: '1234',
};

describe('the registration form check', () => {
  // Rows that break two rules pin the order: 'a!' is both too short and special, and the
  // special-character message is expected.
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['no user name', { userName: '' }, '请输入用户名'],
    ['the user name "null"', { userName: 'null' }, '请输入用户名'],
    ['two characters', { userName: 'ab' }, '用户名长度需大于3位'],
    ['three characters', { userName: 'abc' }, undefined],
    ['Chinese, underscore and digits', { userName: '张三_01' }, undefined],
    ['a hyphen', { userName: 'li-si' }, undefined],
    ['a dot', { userName: 'a.b' }, '你输入的用户名包含特殊字符'],
    ['a blank', { userName: 'a b c' }, '你输入的用户名包含特殊字符'],
    ['a percent sign', { userName: 'abc%' }, '你输入的用户名包含特殊字符'],
    ['a backtick', { userName: 'ab`c' }, '你输入的用户名包含特殊字符'],
    ['a full-width comma', { userName: '张三，李四' }, '你输入的用户名包含特殊字符'],
    ['an ellipsis', { userName: '张三…' }, '你输入的用户名包含特殊字符'],
    ['a special character in a short name', { userName: 'a!' }, '你输入的用户名包含特殊字符'],
    ['no password', { password: '', confirm: '' }, '请输入登录密码'],
    ['seven characters', { password: 'abc1234', confirm: 'abc1234' }, '密码长度8~16位'],
    ['eight characters', { password: 'abc12345', confirm: 'abc12345' }, undefined],
    ['no confirmation', { confirm: '' }, '请输入确认密码'],
    ['another confirmation', { confirm: 'abcd12345' }, '输入的密码和确认密码不一致'],
    ['no phone', { phone: '' }, '请输入正确的手机号码'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['no captcha text', { captcha: '' }, '请输入正确的图片验证码'],
    // The first failing rule wins.
    ['everything empty', { userName: '', password: '', phone: '', captcha: '' }, '请输入用户名'],
  ])('%s → %s', (_name, change, expected) => {
    expect(checkParam({ ...valid, ...change })).toBe(expected);
  });
});

describe('the new password of the reset', () => {
  // Seven and 17 characters are refused while 8 and 16 pass, so both ends of the range are
  // included. Length is tested before the confirmation, whose absence has its own message.
  it.each([
    ['', '', '请输入新密码'],
    ['abc1234', 'abc1234', '密码长度在8-16位'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度在8-16位'],
    ['abc12345', '', '请确认新密码'],
    ['abc12345', 'abc12346', '两次输入密码不一致'],
    ['abc12345', 'abc12345', undefined],
    ['a'.repeat(16), 'a'.repeat(16), undefined],
  ])('%j / %j → %s', (password, confirm, expected) => {
    expect(checkNewPassword(password, confirm)).toBe(expected);
  });
});
