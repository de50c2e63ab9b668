/*
 * Lets the user choose a server address and a proxy for later starts of the app. Two text
 * controllers hold the drafts; the preset buttons write into the address draft, and saving copies
 * both drafts to local storage before leaving the page. The running app's address is read here but
 * not changed.
 */
import { useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { settings } from '../../../../config/settings';
import { APIs } from '../../../../http/apis';
import { LoginInputWidget } from '../../../account/login_page/login/view/login_input';
import { LinkOutline } from 'antd-mobile-icons';
import './debug_tool.css';

/**
 * Matched by position with settings.debugApiBaseUrls, whose order therefore matters. The page
 * shows at most three addresses, so a fourth needs both a label here and a wider slice below.
 */
const PRESET_LABELS = ['测试：', '预发：', '线上：'];

/** The base URL field and the proxy field, with the three offered servers. */
export function DebugPage() {
  const [api] = useState(() => new TextEditingController(APIs.apiPrefix.replace(/\/$/, '')));
  const [proxy] = useState(() => new TextEditingController(LocalStorage().get('proxyIp', 'string') ?? ''));
  // A release build takes only the offered addresses: the next login's password must not go
  // to a server typed in here.
  const freeText = settings.isDevelopment;

  // The only place that writes the drafts: leaving the page any other way drops them. An emptied
  // proxy field is stored as an empty string, not removed.
  const save = () => {
    const store = LocalStorage();
    store.setString('api', api.text);
    store.setString('proxyIp', proxy.text);
    Navigator.pop();
  };

  // The preset buttons set the controller's text directly, past the field's readOnly, so a release
  // build can still switch between the offered servers.
  return (
    <div className="debug-page">
      <LoginInputWidget
        icon={<LinkOutline />}
        hint="请输入环境地址"
        controller={api}
        readOnly={!freeText}
        onChange={() => undefined}
      />
      {settings.debugApiBaseUrls.slice(0, 3).map((url, i) => (
        <div key={url} className="debug-page-div">
          <span className="debug-page-span">
            {PRESET_LABELS[i]}
            {url}
          </span>
          <button type="button" onClick={() => (api.text = url)} className="debug-page-button">
            使用
          </button>
        </div>
      ))}
      <LoginInputWidget
        icon={<LinkOutline />}
        hint="请输入代理IP"
        controller={proxy}
        onChange={() => undefined}
      />
      <button type="button" onClick={save} className="debug-page-button-2">
        保存
      </button>
      <div className="debug-page-div-2">提示：配置更改后，重新打开App才能生效！！</div>
    </div>
  );
}

/** The hidden debug page "测试工具". */
export function DebugTool() {
  return (
    <>
      <AppBar title="测试工具" leading={<LeadingWidget />} />
      <PageBody className="debug-tool">
        <DebugPage />
      </PageBody>
    </>
  );
}
