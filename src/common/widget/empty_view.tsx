import emptyIcon from '../../assets/images/home/icon_empty.png';
import { sp, su } from '../styles/units';

/** What a list shows when it has no rows. */
export function EmptyView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${su(40)} 0` }}>
      <img src={emptyIcon} alt="" style={{ width: su(154), height: su(154) }} />
      <div style={{ marginTop: su(5), fontSize: sp(16), color: '#C6DDFF' }}>暂无数据</div>
    </div>
  );
}
