import { statusMap } from '../model/appointment_tables';
import './status_badge.css';

/** The status badge: the title in its colours; a status it does not know shows its number on grey. */
export function StatusBadge({ status }: { status: number }) {
  const entry = statusMap.get(status);
  if (!entry) return <span className="appt-badge is-unknown">{status}</span>;
  return (
    <span
      className="appt-badge"
      style={{ background: entry.backgroundColor ?? undefined, color: entry.textColor ?? undefined }}
    >
      {entry.title}
    </span>
  );
}
