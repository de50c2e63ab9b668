import type { ReactNode } from 'react';
import { sp, su } from '../styles/units';
import { isStrEmpty } from '../util/util_text';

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
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        width: su(42),
        height: su(44),
        border: 'none',
        background: 'transparent',
        padding: 0,
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: su(12),
          left: su(9),
          fontSize: su(24),
          lineHeight: 1,
          display: 'flex',
        }}
      >
        {icon}
      </span>
      {!isStrEmpty(badge) && (
        <span
          data-testid="badge"
          style={{
            position: 'absolute',
            top: su(6),
            right: su(2),
            minWidth: su(17),
            height: su(13),
            padding: `0 ${su(2)}`,
            borderRadius: su(8),
            background: '#FF3B30',
            color: '#fff',
            fontSize: sp(10),
            lineHeight: su(13),
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/** A text action at the end of a title bar. */
export function AppBarActionWidget({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: sp(14),
        padding: `0 ${su(12)}`,
      }}
    >
      {title}
    </button>
  );
}
