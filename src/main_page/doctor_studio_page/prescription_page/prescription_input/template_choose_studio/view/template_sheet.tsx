import type { ReactNode } from 'react';
import { Navigator } from '../../../../../../base/navigator/navigator';
import { showToast } from '../../../../../../common/tool/loading';
import { transPrescriptions } from '../../../../../../common/util/util_price';
import { BottomSheetWidget } from '../../../../../../common/widget/bottom_sheet';
import type { SheetContext } from '../../../../../../common/widget/modal_bottom_sheet';
import { PrescriptionHistoryPresenter } from '../../../history/prescription_history_presenter';
import type {
  ChinesePrescriptionUploadDetailModel,
  ChinesePrescriptionUploadModel,
} from '../../template_input_studio/model/chinese_prescription_upload_model';
import { compositionRuns, hasMissingLine, specMatches } from '../model/template_rules';
import './template_choose.css';

export const MISSING_NOTICE = '标红药品系统中缺少，无法引用，已被剔除';

/** Takes the focus from the search field, which closes the keyboard and the result box. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The composition text: names the clinic lacks in red, the rest in grey. */
export function getPrescriptions(
  lines: readonly ChinesePrescriptionUploadDetailModel[] | null | undefined,
): ReactNode {
  return (
    <p className="template-composition">
      {compositionRuns(lines).map((run, i) => (
        <span key={i} className={run.missing ? 'template-missing' : undefined}>
          {run.text}
        </span>
      ))}
    </p>
  );
}

/** The orange notice under a sheet's list, when a medicine is missing. */
export function MissingNotice({ shown }: { shown: boolean }) {
  return shown ? <div className="template-notice">{MISSING_NOTICE}</div> : null;
}

function ChineseSheetContent({
  model,
  lines,
  formula,
}: {
  model: ChinesePrescriptionUploadModel;
  lines: ChinesePrescriptionUploadDetailModel[] | null;
  formula: boolean;
}) {
  return (
    <div className="template-sheet">
      {/* Reachable from the keyboard, so a long template scrolls without touch. */}
      <div tabIndex={0} className="template-sheet-scroll">
        <div className="template-accent">【组成】</div>
        <div className="template-count">{`共${model.medicineCnt ?? ''}味药（仅供参考）`}</div>
        {getPrescriptions(lines)}
        {formula && (
          <>
            <div className="template-accent template-gap-12">主治</div>
            <div className="template-text">{model.description ?? ''}</div>
            <div className="template-accent template-gap-16">用法</div>
            <div className="template-text">{model.drugUseDetail ?? ''}</div>
          </>
        )}
      </div>
      <MissingNotice shown={hasMissingLine(lines)} />
    </div>
  );
}

/** "引用": a template of another spec is refused; else its herbs are quoted at today's goods. */
function quoteChinese(
  sheet: SheetContext,
  model: ChinesePrescriptionUploadModel,
  lines: ChinesePrescriptionUploadDetailModel[] | null,
  specType: number,
): void {
  if (!specMatches(model.spec, specType)) {
    showToast('该模板与设置的处方类型不一致');
    return;
  }
  PrescriptionHistoryPresenter.updateChineseMedicineInfoForQuote((chineseMedicineList) => {
    sheet.pop();
    Navigator.pop({ chinesePrescriptionUploadModel: model, chineseMedicineList });
  }, transPrescriptions(lines));
}

/** The sheet of a Chinese template (`formula` false) or classical formula. */
export function showChineseSheet(
  model: ChinesePrescriptionUploadModel,
  title: string,
  specType: number,
  formula: boolean,
): void {
  const lines = formula ? model.classicList : model.detailsList;
  BottomSheetWidget.show(
    <ChineseSheetContent model={model} lines={lines} formula={formula} />,
    (sheet) => sheet.pop(),
    (sheet) => quoteChinese(sheet, model, lines, specType),
    title,
  );
}
