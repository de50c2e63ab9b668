import type { ReactNode } from 'react';
import { FASTING } from '../lab_catalogue';
import './lab_item_title.css';

/** A test's name; for one that needs a fasting patient its last four characters are red. */
export function getItemTitleWidget(name: string): ReactNode {
  if (!name.includes(FASTING)) return <span className="lab-item-title">{name}</span>;
  const cut = Math.max(0, name.length - 4);
  return (
    <span className="lab-item-title">
      {name.slice(0, cut)}
      <span className="lab-item-title-fasting">{name.slice(cut)}</span>
    </span>
  );
}
