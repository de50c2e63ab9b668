import { Button } from 'antd-mobile';
import emptyIcon from '../../assets/images/home/icon_empty.png';
import './empty_view.css';

/** What a list shows when it has no rows; after a failed load, the failure and a retry. */
export function EmptyView({ text = '暂无数据', onRetry }: { text?: string; onRetry?: () => void } = {}) {
  return (
    <div className="empty-view">
      <img src={emptyIcon} alt="" className="empty-view-img" />
      <div className={onRetry ? 'empty-view-div empty-view-failure' : 'empty-view-div'}>{text}</div>
      {onRetry && (
        <Button color="primary" fill="outline" size="small" className="empty-view-retry" onClick={onRetry}>
          重试
        </Button>
      )}
    </div>
  );
}
