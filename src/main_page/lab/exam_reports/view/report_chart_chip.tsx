import './report_chart.css';

/** A series' chip: filled blue while its series is shown. */
export function ReportChartChip({
  label,
  chosen,
  onTap,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? 'report-chart-chip is-chosen' : 'report-chart-chip'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
