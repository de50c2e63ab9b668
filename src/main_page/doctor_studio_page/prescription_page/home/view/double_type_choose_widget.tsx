import './double_type_choose_widget.css';

const SEGMENTS = ['初诊', '复诊'] as const;

/** The switch between a first visit (0) and a follow-up (1); a tap reports its index, chosen or not. */
export function DoubleTypeChooseWidget({
  selectIndex,
  onTypeChanged,
}: {
  selectIndex: number;
  onTypeChanged: (index: number) => void;
}) {
  return (
    <div className="double-type-choose" role="group" aria-label="初诊/复诊">
      {SEGMENTS.map((label, i) => (
        <button
          key={label}
          type="button"
          className="double-type-choose-segment"
          aria-pressed={selectIndex === i}
          onClick={() => onTypeChanged(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
