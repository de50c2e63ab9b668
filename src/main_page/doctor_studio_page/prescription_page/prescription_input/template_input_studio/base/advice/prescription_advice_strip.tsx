import './prescription_advice_strip.css';

/**
 * "药方推荐：" above a typed editor's rows: the medicines the AI retrieved in blue, else the
 * record's own in orange; a chip hands its index back, and the optional quote button follows.
 */
export function PrescriptionAdviceStrip({
  testId,
  retrieved,
  chips,
  onChip,
  onQuote,
}: {
  testId: string;
  retrieved: boolean;
  chips: readonly string[];
  onChip: (index: number) => void;
  onQuote?: () => void;
}) {
  return (
    <div className="rx-advice" data-testid={testId}>
      <span className="rx-advice-label">药方推荐：</span>
      <div className="rx-advice-chips">
        {chips.map((text, i) => (
          <button
            key={i}
            type="button"
            className={retrieved ? 'rx-advice-chip retrieved' : 'rx-advice-chip own'}
            onClick={() => onChip(i)}
          >
            {text}
          </button>
        ))}
      </div>
      {onQuote && (
        <button type="button" className="rx-advice-quote" onClick={onQuote}>
          一键引用
        </button>
      )}
    </div>
  );
}
