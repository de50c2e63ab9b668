import { HeartOutline, RightOutline, TruckOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { umengEvent } from '../../../common/util/util_analytics';
import './warehouse_tab.css';

/** One entry of the tab: a title, an icon and what a tap does. */
export interface CommonListModel {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

function entries(): CommonListModel[] {
  return [
    {
      title: '药品基础信息',
      icon: <HeartOutline />,
      onTap: () => {
        umengEvent('warehouse_info_click');
        void Navigator.pushNamed('/medicineManagement');
      },
    },
    {
      title: '入库管理',
      icon: <TruckOutline />,
      onTap: () => {
        umengEvent('warehouse_stock_click');
        void Navigator.pushNamed('/putinList');
      },
    },
  ];
}

/**
 * The pharmacy tab: the medicine catalogue and the stock-in records. The home frame builds it
 * anew each time it is shown, and each build counts as a show.
 */
export function WarehouseTab() {
  const [list] = useState(entries);
  useEffect(() => umengEvent('warehouse_tab_show'), []);
  return (
    <div className="warehouse-tab">
      {list.map((e) => (
        <div
          key={e.title}
          role="button"
          tabIndex={0}
          aria-label={e.title}
          className="warehouse-tab-row"
          onClick={e.onTap}
          onKeyDown={(k) => k.key === 'Enter' && e.onTap()}
        >
          <span className="warehouse-tab-icon">{e.icon}</span>
          <span className="warehouse-tab-title">{e.title}</span>
          <RightOutline className="warehouse-tab-arrow" />
        </div>
      ))}
    </div>
  );
}
