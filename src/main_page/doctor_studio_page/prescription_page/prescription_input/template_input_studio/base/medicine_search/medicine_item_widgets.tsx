import './medicine_search.css';

export interface MedicineItemProps {
  name: string;
  spec: string;
  producer?: string | null;
}

/** The band of one search result; the two kinds differ only in where the package size (规格) stands. */
function MedicineItem({ name, spec, producer, kind }: MedicineItemProps & { kind: 'chinese' | 'western' }) {
  const hasProducer = producer !== undefined && producer !== null;
  return (
    <div
      className={producer ? 'medicine-item medicine-item-tall' : 'medicine-item'}
      data-testid="medicine-item"
    >
      <span className="medicine-item-name">{name}</span>
      <span className={`medicine-item-spec medicine-item-spec-${kind}`}>{spec}</span>
      {hasProducer && <span className="medicine-item-producer">{producer}</span>}
    </div>
  );
}

/** A herb found by the search: its package size at the right edge. */
export function ChineseMedicineItemWidget(props: MedicineItemProps) {
  return <MedicineItem {...props} kind="chinese" />;
}

/** A Western medicine found by the search: its package size beside the name. */
export function WesternMedicineItemWidget(props: MedicineItemProps) {
  return <MedicineItem {...props} kind="western" />;
}
