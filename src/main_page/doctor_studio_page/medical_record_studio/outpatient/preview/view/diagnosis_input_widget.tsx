/*
 * Shows the chosen diagnoses as removable chips beside a search field. Only the typed text is kept
 * here; typing, focus, blur and deletion are reported to the host, which returns a new list
 * through the props. The host empties or focuses the field through the ref handle. The studio's
 * current visit decides whether the field is enabled and whether a chip may be removed.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { showToast } from '../../../../../../common/tool/loading';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import type { DiagnosisMatchModel } from '../../../../prescription_page/home/model/diagnosis_match_model';
import { diagnosisChangeAllowed } from '../../edit/record_edit_rules';
import './diagnosis_input_widget.css';

/** What a host may do to the search field. */
export interface DiagnosisInputHandle {
  /** Empties the field without reporting a change. */
  clearInputContent(): void;
  /** Focuses the field unless it has the focus. */
  setTextFieldFocus(): void;
}

/**
 * The chosen diagnoses as chips, then a one-line search field. The host keeps the list and the
 * matches; whether anything may change is the studio's visit's to say.
 */
export function DiagnosisInputWidget({
  showTitle,
  title,
  isNecessary,
  autoFocus,
  diagnosisList,
  onFocus,
  onUnFocus,
  onChanged,
  onDelete,
  ref,
}: {
  showTitle: boolean;
  title: string;
  isNecessary: boolean;
  autoFocus: boolean;
  /**
   * An entry with an empty name draws no chip but stays in the host's list: 发热 plus an unnamed
   * entry gives one delete button.
   */
  diagnosisList: readonly DiagnosisMatchModel[];
  onFocus: () => void;
  onUnFocus: () => void;
  onChanged: (text: string) => void;
  onDelete: (entry: DiagnosisMatchModel) => void;
  ref?: Ref<DiagnosisInputHandle>;
}) {
  // The lock depends on the current visit, which does not come through the props, so a change
  // there has to trigger the redraw.
  useListenable(doctorStudioProvider);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Setting the state raises no change event, so a host that clears the field after a choice
      // is not called back through onChanged and must reset its own copy of the text.
      clearInputContent: () => setText(''),
      setTextFieldFocus: () => {
        if (input.current && document.activeElement !== input.current) input.current.focus();
      },
    }),
    [],
  );
  // Status alone does not settle it: a visit of status 2 is locked, yet status 2 with ybType 0
  // stays open.
  const enabled = diagnosisChangeAllowed(doctorStudioProvider.currentUser);
  const remove = (entry: DiagnosisMatchModel) => {
    // The chips' buttons stay clickable while the field is disabled, so the rule is checked again
    // at the click and a refusal is explained by a toast.
    if (!diagnosisChangeAllowed(doctorStudioProvider.currentUser)) {
      showToast('已完成就诊/收费不允许删除');
      return;
    }
    // Hands back the list's own object, not a copy, because the set looks it up by identity with
    // indexOf.
    onDelete(entry);
  };
  return (
    <div className="diagnosis-input" data-testid="diagnosis-input">
      {showTitle && <CommonTitleWidget title={title} fontSize={14} isNecessary={isNecessary} />}
      <div className="diagnosis-input-box">
        {diagnosisList.map((d, i) =>
          isStrEmpty(d.name) ? null : (
            <span key={i} className="diagnosis-chip">
              <span className="diagnosis-chip-text">{d.name}</span>
              <button
                type="button"
                className="diagnosis-chip-close"
                aria-label={`删除${d.name ?? ''}`}
                onClick={() => remove(d)}
              >
                <CloseOutline />
              </button>
            </span>
          ),
        )}
        <input
          ref={input}
          className="diagnosis-input-field"
          aria-label={title}
          value={text}
          disabled={!enabled}
          placeholder={enabled ? '请输入' : ''}
          autoFocus={enabled && autoFocus}
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
          onFocus={onFocus}
          onBlur={onUnFocus}
        />
      </div>
    </div>
  );
}
