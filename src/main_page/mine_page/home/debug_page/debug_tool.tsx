import { useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { Colors } from '../../../../common/styles/colors';
import { sp, su } from '../../../../common/styles/units';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { settings } from '../../../../config/settings';
import { APIs } from '../../../../http/apis';
import { LoginInputWidget } from '../../../account/login_page/login/view/login_input';
import { LinkOutline } from 'antd-mobile-icons';

const PRESET_LABELS = ['测试：', '预发：', '线上：'];

/** The base URL field and the proxy field, with the three offered servers. */
export function DebugPage() {
  const [api] = useState(() => new TextEditingController(APIs.apiPrefix.replace(/\/$/, '')));
  const [proxy] = useState(() => new TextEditingController(LocalStorage().get('proxyIp', 'string') ?? ''));
  // A release build takes only the offered addresses: the next login's password must not go
  // to a server typed in here.
  const freeText = settings.isDevelopment;

  const save = () => {
    const store = LocalStorage();
    store.setString('api', api.text);
    store.setString('proxyIp', proxy.text);
    Navigator.pop();
  };

  return (
    <div style={{ padding: su(16), display: 'flex', flexDirection: 'column', gap: su(14) }}>
      <LoginInputWidget
        icon={<LinkOutline />}
        hint="请输入环境地址"
        controller={api}
        readOnly={!freeText}
        onChange={() => undefined}
      />
      {settings.debugApiBaseUrls.slice(0, 3).map((url, i) => (
        <div key={url} style={{ display: 'flex', alignItems: 'center', gap: su(8), fontSize: sp(13) }}>
          <span style={{ flex: 1, wordBreak: 'break-all', color: Colors.textSecondary }}>
            {PRESET_LABELS[i]}
            {url}
          </span>
          <button
            type="button"
            onClick={() => (api.text = url)}
            style={{ border: 'none', background: 'none', color: Colors.accent, fontSize: sp(14) }}
          >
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
      <button
        type="button"
        onClick={save}
        style={{
          marginTop: su(20),
          height: su(44),
          border: 'none',
          borderRadius: su(8),
          background: Colors.accent,
          color: '#fff',
          fontSize: sp(16),
        }}
      >
        保存
      </button>
      <div style={{ color: Colors.textTertiary, fontSize: sp(12) }}>
        提示：配置更改后，重新打开App才能生效！！
      </div>
    </div>
  );
}

/** The hidden debug page "测试工具". */
export function DebugTool() {
  return (
    <>
      <AppBar title="测试工具" leading={<LeadingWidget />} />
      <PageBody style={{ background: '#F5F5F5' }}>
        <DebugPage />
      </PageBody>
    </>
  );
}
