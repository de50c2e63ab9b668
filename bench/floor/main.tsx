// The floor of the start-up benchmark: the least React + antd-mobile page the same toolchain builds.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

function Floor() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ padding: 24 }}>
        <h1>Qivra</h1>
        <Button color="primary">同意并继续</Button>
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
