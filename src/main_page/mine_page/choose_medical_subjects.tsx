/*
 * Shows the subjects as toggle tiles over a state object that holds both the list and the marks.
 * Mounting requests the list; its arrival and each tap on a tile notify listeners, which redraws
 * the tiles. Saving pops the page with the chosen ids and names, or shows a toast and stays when
 * nothing is marked.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { ChooseMedicalSubjectsState } from './choose_medical_subjects_state';
import './choose_medical_subjects.css';

/** Picks the clinic's treatment subjects; closes with {"id", "name"}, or with nothing on back. */
export function ChooseMedicalSubjects({ args }: PageProps<string | undefined>) {
  // Kept in useState so that redraws reuse one instance and its marks; args that change later do
  // not reach it.
  const [state] = useState(() => new ChooseMedicalSubjectsState(args));
  useListenable(state);
  useEffect(() => {
    state.initState();
    // A reply that lands after this still dismisses the loading display but leaves the list alone.
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <AppBar title="选择诊疗科目" leading={<LeadingWidget />} />
      <PageBody className="choose-subjects-page">
        <div className="choose-subjects-hint">{' 请选择诊疗科目（可多选）'}</div>
        <div className="choose-subjects-grid">
          {state.list.map((s, i) => (
            <button
              key={`${i}-${s.value ?? ''}`}
              type="button"
              aria-pressed={s.selected}
              className={
                s.selected ? 'choose-subjects-tile choose-subjects-tile--on' : 'choose-subjects-tile'
              }
              onClick={() => state.toggle(i)}
            >
              {s.abbreviation ?? ''}
            </button>
          ))}
        </div>
        <button type="button" className="choose-subjects-save" onClick={() => state.save()}>
          保存
        </button>
      </PageBody>
    </>
  );
}
