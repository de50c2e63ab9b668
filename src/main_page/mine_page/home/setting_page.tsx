/*
 * Shows the settings rows and the buttons that end the session. Rows open a document, push a page
 * or start the update check, and the installed version is fetched once after mounting. Logging out
 * and deleting the account both pass through a confirmation dialog and finish in the same
 * endSession call; deletion gets there only after the server has accepted the removal.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { Loading } from '../../../common/tool/loading';
import { Agreements, openAgreement, type Agreement } from '../../../common/web_page/agreements';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { HttpUtils } from '../../../http/http_utils';
import { packageInfo } from '../../../platform/package_info';
import { DataCenter } from '../../home_page/home/data_center';
import { checkUpdate } from './check_update';
import { MineHomeCard, MineHomeListItem } from './view/mine_home_list_item';
import './setting_page.css';
import { logout as endSession } from '../../../common/util/util_session';

export const REMOVE_ACCOUNT_PATH = 'vyxapp_loginuser_manage.do/remove?';

export const SettingPageState = { checkUpdate };

/**
 * The array order is the order of the rows. Each entry's `document` serves as the React key, so it
 * must be unique within this list.
 */
const DOCUMENTS: Agreement[] = [
  Agreements.privacyPolicy,
  Agreements.serviceAgreement,
  Agreements.privacyPolicySummary,
  Agreements.personalInfoList,
  Agreements.thirdPartySharingList,
  Agreements.sensitiveInfoAuthorization,
  Agreements.aiUsageRules,
];

function logout(): void {
  // endSession sits inside the confirm callback, so answering 否 leaves the session untouched.
  RemindDialog.shared.showDialogAlert(() => endSession(), '是否退出登录?', '退出登录');
}

function deleteAccount(): void {
  RemindDialog.shared.showDialogAlert(
    () => {
      Loading.show();
      // The session ends in the success callback: a refused removal never reaches it, so the user
      // stays logged in and can try again. The request must also come before endSession, because
      // it is made for the account that is still logged in.
      HttpUtils.post(REMOVE_ACCOUNT_PATH, {}, () => {
        Loading.dismiss();
        endSession();
      });
    },
    '请确认是否注销账户，注销后账号不可恢复?',
    '注销账户',
    { confirmText: '确认注销' },
  );
}

/** The settings: legal documents, complaints, the update check, the phone change, leaving. */
export function SettingPage() {
  // Empty until the package info arrives, so the 检查更新 row first shows no version.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a version that arrives after the page has closed is dropped instead
    // of being set on it.
    let live = true;
    void packageInfo.get().then((info) => live && setVersion(info.version));
    return () => {
      live = false;
    };
  }, []);
  // The 注销账户 button depends on DataCenter.showDeleteAccount as it stands at render; 退出登录 is shown
  // either way.
  return (
    <>
      <AppBar title="设置" leading={<LeadingWidget />} />
      <PageBody>
        <div className="setting-page">
          <MineHomeCard>
            {DOCUMENTS.map((doc) => (
              <MineHomeListItem key={doc.document} title={doc.title} onTap={() => openAgreement(doc)} />
            ))}
            <MineHomeListItem title="投诉反馈" onTap={() => void Navigator.pushNamed('/customerService')} />
            <MineHomeListItem title="检查更新" trailing={version} onTap={() => checkUpdate(true)} />
            <MineHomeListItem title="更换手机号" onTap={() => void Navigator.pushNamed('/changePhonePage')} />
          </MineHomeCard>
          <div className="setting-buttons">
            {DataCenter.showDeleteAccount && (
              <button type="button" className="setting-button delete" onClick={deleteAccount}>
                注销账户
              </button>
            )}
            <button type="button" className="setting-button logout" onClick={logout}>
              退出登录
            </button>
          </div>
        </div>
      </PageBody>
    </>
  );
}
