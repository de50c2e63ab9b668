/*
 * Lays out a row of cells and picks the control for each by its key. Name and age are inputs
 * backed by the cell's controller; other keys become buttons whose text comes from the host and
 * whose taps go back to it. Nothing is stored here, so the page behind the host has to render
 * again after a pick for the new value to show.
 */
import { RightOutline } from 'antd-mobile-icons';
import { CommonInputWidget } from '../../../../../common/widget/common_input_widget';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import { AgeUnitButton } from '../../../prescription_page/home/view/patient_header_parts';
import type {
  OperativeCell,
  OperativeCellKey,
  OperativeDoubleInputItemModel,
} from '../model/operative_item_model';
import './operative_medical_record_double_info_widget.css';
import { nameWithText } from '../../../../../common/util/util_text';

/** What the two-cell rows need of their page. */
export interface OperativeCellHost {
  /**
   * Shown on the button next to the age input; applyAge in the record rules reads any unit other
   * than 岁 as months.
   */
  ageUnit: string;
  /**
   * Must return exactly '' for a value not yet picked, as the placeholder depends on that;
   * timeText does so for null.
   */
  cellText(key: OperativeCellKey): string;
  /**
   * Reached only from picked cells, never for the name or age key.
   */
  onCellTap(key: OperativeCellKey): void;
  onNameChanged(text: string): void;
  /**
   * Passes the text as typed, without the unit.
   */
  onAgeChanged(text: string): void;
  showAgeUnitPicker(): void;
}

/** A row of one or two cells: the name and age are typed, the others picked. */
export function OperativeMedicalRecordDoubleInfoWidget({
  item,
  host,
}: {
  item: OperativeDoubleInputItemModel;
  host: OperativeCellHost;
}) {
  // When item.right is missing, an empty cell follows, so the lone cell does not have the row to
  // itself.
  return (
    <div className="operative-double-row">
      {item.cells.map((cell) => (
        <div key={cell.key} className="operative-double-cell">
          <CommonTitleWidget title={cell.title} fontSize={14} isNecessary={cell.isNecessary} />
          <CellValue cell={cell} host={host} />
        </div>
      ))}
      {!item.right && <div className="operative-double-cell" />}
    </div>
  );
}

/**
 * The name and age branches return early, so a new cell key falls through to the picker button
 * unless it gets a branch here.
 */
function CellValue({ cell, host }: { cell: OperativeCell; host: OperativeCellHost }) {
  if (cell.key === 'name')
    return (
      <CommonInputWidget
        controller={cell.controller}
        onChanged={(t) => host.onNameChanged(t)}
        hintText="请输入"
        label={cell.title}
        autoFocus={false}
        editable
        showBorder={false}
        width="100%"
        fontSize={14}
        maxLength={20}
      />
    );
  if (cell.key === 'age')
    return (
      <>
        <CommonInputWidget
          controller={cell.controller}
          onChanged={(t) => host.onAgeChanged(t)}
          hintText="请输入"
          label={cell.title}
          autoFocus={false}
          editable
          showBorder={false}
          width={48}
          fontSize={14}
          keyboardType="number"
          maxLength={3}
        />
        <AgeUnitButton unit={host.ageUnit} onTap={() => host.showAgeUnitPicker()} />
      </>
    );
  // '' turns into 请选择 and adds the is-empty class; any other text is shown as it is.
  const text = host.cellText(cell.key);
  const shown = text === '' ? '请选择' : text;
  // The spoken label joins the shown value with the cell's title, since the button's own text does
  // not say which field it belongs to.
  return (
    <button
      type="button"
      className={`operative-double-pick${text === '' ? ' is-empty' : ''}`}
      aria-label={nameWithText(shown, cell.title)}
      onClick={() => host.onCellTap(cell.key)}
    >
      <span className="operative-double-pick-text">{shown}</span>
      <RightOutline className="operative-double-pick-arrow" aria-hidden />
    </button>
  );
}
