/*
 * Edits a Chinese and a Western diagnosis list in one dialog and resolves with both. The stored
 * texts given to `show` become one ChineseDiagnosisEditState when the view mounts; the view
 * redraws on that state's notifications and passes typing, blurs and chosen matches back to it.
 * "确定" asks the state for its result and hands it to the route being removed.
 */
import { DialogRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useRoute } from '../../../../../base/navigator/navigator_view';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import {
  DiagnosisDialogCard,
  DiagnosisDialogConfirm,
  DiagnosisDialogField,
  DiagnosisDialogMatches,
  useDialogState,
} from './diagnosis_edit_dialog';
import { ChineseDiagnosisEditState, type ChineseDiagnosisResult } from './diagnosis_edit_state';

interface Stored {
  chineseNames: string | null;
  chineseCodes: string | null;
  westernNames: string | null;
  westernCodes: string | null;
}

function ChineseDiagnosisEditView({ stored }: { stored: Stored }) {
  const route = useRoute();
  // The state is made on the first render only, so later renders keep the edited chips instead of
  // reading `stored` again.
  const state = useDialogState(
    () =>
      new ChineseDiagnosisEditState(
        stored.chineseNames,
        stored.chineseCodes,
        stored.westernNames,
        stored.westernCodes,
      ),
  );
  useListenable(state);
  // confirm() comes before the route goes, because it turns text still in either field into chips
  // that belong in the result.
  const done = () => {
    const result = state.confirm();
    if (route) Navigator.removeRoute(route, result);
  };
  // Chinese matches take the Western field off the card, so the tap then goes to the Chinese one;
  // with no Chinese matches, as right after opening, it goes to the Western field.
  const focus = () => (state.showWestern ? state.westernSet : state.chineseSet).input?.setTextFieldFocus();
  return (
    <DiagnosisDialogCard label="中医诊断" onBodyTap={focus}>
      <DiagnosisDialogConfirm onPressed={done} corner />
      <div className="diagnosis-dialog-parts">
        {state.showChinese && (
          <>
            <div className="diagnosis-dialog-title">中医诊断</div>
            <DiagnosisDialogField
              set={state.chineseSet}
              title="中医诊断"
              autoFocus
              onBlur={state.onChineseBlur}
            />
          </>
        )}
        {state.showWestern && (
          <>
            <div className="diagnosis-dialog-title">辅助西医诊断</div>
            <DiagnosisDialogField
              set={state.westernSet}
              title="辅助西医诊断"
              autoFocus={false}
              onBlur={state.onWesternBlur}
            />
          </>
        )}
      </div>
      <DiagnosisDialogMatches list={state.shownMatches} onChoose={state.onMatchChosen} />
    </DiagnosisDialogCard>
  );
}

/**
 * The Chinese-medicine doctor's diagnoses: the Chinese diagnosis and an auxiliary Western one in
 * one dialog. Resolves with both lists on "确定", with nothing when closed otherwise.
 */
export const ChineseDiagnosisEditDialog = {
  show(
    chineseNames: string | null,
    chineseCodes: string | null,
    westernNames: string | null,
    westernCodes: string | null,
  ): Promise<ChineseDiagnosisResult | undefined> {
    const stored = { chineseNames, chineseCodes, westernNames, westernCodes };
    return Navigator.push<ChineseDiagnosisResult>(
      DialogRoute(() => <ChineseDiagnosisEditView stored={stored} />),
    );
  },
};
