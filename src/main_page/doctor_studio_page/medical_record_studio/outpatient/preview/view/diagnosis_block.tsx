/*
 * Connects one diagnosis set to the two widgets that show it, the chip input and the match list.
 * It keeps no state and does not subscribe, so it relies on the surrounding form to redraw it when
 * the set notifies.
 */
import { dsCurrentFocus } from '../../../../home/model/input_focus_model';
import { PrescriptionUserMatchListWidget } from '../../../../prescription_page/home/view/prescription_user_match_list_widget';
import { DiagnosisInputWidget } from './diagnosis_input_widget';
import type { DiagnosisSet } from './diagnosis_set';
import './diagnosis_block.css';

/** A form's diagnosis input with the dictionary's matches under it. */
export function DiagnosisBlock({
  set,
  title,
  isNecessary,
  focusKey,
}: {
  set: DiagnosisSet;
  title: string;
  isNecessary: boolean;
  focusKey: string;
}) {
  return (
    <div className="record-edit-diagnosis" data-testid={`diagnosis-${title}`}>
      <DiagnosisInputWidget
        ref={(h) => {
          // React passes null when the input goes away, so the set's optional clearInputContent
          // call then does nothing instead of reaching a removed field.
          set.input = h;
        }}
        showTitle
        title={title}
        isNecessary={isNecessary}
        autoFocus={dsCurrentFocus === focusKey}
        diagnosisList={set.selected}
        onFocus={set.onFocus}
        onUnFocus={set.onUnFocus}
        onChanged={set.onChanged}
        onDelete={set.delete}
      />
      <PrescriptionUserMatchListWidget
        isShow={set.matches.length > 0}
        diagnosisList={set.matches}
        onSelectDiagnosis={set.choose}
      />
    </div>
  );
}
