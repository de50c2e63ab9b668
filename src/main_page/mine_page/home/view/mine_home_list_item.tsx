import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './mine_home_list_item.css';

/** One menu row: title, an optional extra control, the trailing text and an arrow. */
export function MineHomeListItem({
  title,
  trailing = '',
  extra,
  onTap,
}: {
  title: string;
  trailing?: string;
  extra?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      className="mhl-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <span className="mhl-title">{title}</span>
      {extra && <span className="mhl-extra">{extra}</span>}
      <span className={extra ? 'mhl-trailing with-extra' : 'mhl-trailing'}>{trailing}</span>
      <RightOutline className="mhl-arrow" />
    </div>
  );
}

/** A white card holding menu rows. */
export function MineHomeCard({ children }: { children: ReactNode }) {
  return <div className="mhl-card">{children}</div>;
}
