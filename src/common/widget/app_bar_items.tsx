import { BrushIcon } from './brush_icon';
import { CommonIconTextBtn } from './common_icon_text_btn';
import type { ReactNode } from 'react';
import { isStrEmpty, nameWithText } from '../util/util_text';
import './app_bar_items.css';

/** An icon action at the end of a title bar, with an optional red badge. */
export function AppBarActionIcon({
  icon,
  badge,
  onTap,
  label,
}: {
  icon: ReactNode;
  badge?: string | null;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={nameWithText(isStrEmpty(badge) ? '' : badge, label)}
      onClick={onTap}
      className="app-bar-action-icon"
    >
      <span className="app-bar-action-icon-span">{icon}</span>
      {!isStrEmpty(badge) && (
        <span data-testid="badge" className="app-bar-action-icon-span-2">
          {badge}
        </span>
      )}
    </button>
  );
}

/** A text action at the end of a title bar. */
export function AppBarActionWidget({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <button type="button" onClick={onPressed} className="app-bar-action-widget">
      {title}
    </button>
  );
}

/** The title of an editor's bar: its white text and a brush; a tap asks to clear the form. */
export function AppBarEditingTitle({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CommonIconTextBtn
      text={text}
      fontSize={17}
      iconFirst={false}
      bold={false}
      icon={<BrushIcon />}
      textColor="var(--color-white)"
      iconColor="var(--color-white)"
      onPressed={onPressed}
    />
  );
}
