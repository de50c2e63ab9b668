import emptyIcon from '../../assets/images/home/icon_empty.png';
import './empty_view.css';

/** What a list shows when it has no rows. */
export function EmptyView() {
  return (
    <div className="empty-view">
      <img src={emptyIcon} alt="" className="empty-view-img" />
      <div className="empty-view-div">暂无数据</div>
    </div>
  );
}
