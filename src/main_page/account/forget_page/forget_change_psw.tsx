import { useState } from 'react';
import { isFirst, Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../common/tool/loading';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { AccountButton, AccountInputRow } from '../view/account_input_row';
import { isPasswordLength } from '../../../common/util/util_identity';
import { isStrEmpty } from '../../../common/util/util_text';
import './forget_change_psw.css';

type ResetMap = Record<string, unknown>;

/** The first failing rule of the new password, or undefined. */
export function checkNewPassword(password: string, confirm: string): string | undefined {
  if (isStrEmpty(password)) return '请输入新密码';
  if (!isPasswordLength(password)) return '密码长度在8-16位';
  if (isStrEmpty(confirm)) return '请确认新密码';
  if (confirm !== password) return '两次输入密码不一致';
  return undefined;
}

/** Password reset, last step: the new password of the chosen account. */
export function ForgetChangePsw({ args }: PageProps<ResetMap>) {
  const [account] = useState(
    () => new TextEditingController(typeof args.loginUser === 'string' ? args.loginUser : ''),
  );
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());

  const submit = () => {
    const refused = checkNewPassword(password.text, confirm.text);
    if (refused) return showToast(refused);
    Loading.show();
    // The service takes the new password in the query of this call; diagnostics drop queries
    // and hide "newPwd", and the map forgets it once the call is over.
    args.newPwd = password.text;
    HttpUtils.get(
      'password_reset/update_pwd',
      args,
      () => {
        delete args.newPwd;
        Loading.dismiss();
        showToast('修改成功');
        Navigator.popUntil(isFirst);
      },
      () => {
        delete args.newPwd;
      },
    );
  };

  const hint = '8~16位字母数字特殊字符';
  return (
    <>
      <AppBar title="重置密码" leading={<LeadingWidget />} />
      <PageBody className="forget-change-psw">
        <AccountInputRow label="账号" controller={account} readOnly />
        <AccountInputRow label="新密码" hint={hint} controller={password} hidden maxLength={16} />
        <AccountInputRow label="确认密码" hint={hint} controller={confirm} hidden maxLength={16} />
        <AccountButton title="确认" onClick={submit} />
      </PageBody>
    </>
  );
}
