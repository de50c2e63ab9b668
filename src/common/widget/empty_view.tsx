import { Button } from 'antd-mobile';
import emptyIcon from '../../assets/images/home/icon_empty.png';
import { sp, su } from '../styles/units';

/** What a list shows when it has no rows; after a failed load, the failure and a retry. */
export function EmptyView({ text = '暂无数据', onRetry }: { text?: string; onRetry?: () => void } = {}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${su(40)} 0` }}>
      <img src={emptyIcon} alt="" style={{ width: su(154), height: su(154) }} />
      <div style={{ marginTop: su(5), fontSize: sp(16), color: '#C6DDFF' }}>{text}</div>
      {onRetry && (
        <Button color="primary" fill="outline" size="small" style={{ marginTop: su(12) }} onClick={onRetry}>
          重试
        </Button>
      )}
    </div>
  );
}
