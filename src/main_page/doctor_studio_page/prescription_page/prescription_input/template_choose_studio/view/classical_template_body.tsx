/*
 * Shows a two-pane browser for the catalogue of classical formulas. The selection is held as an
 * index into `catalog`, and the right pane is worked out from it on each render, so a tap on the
 * left only has to store a new index. A tap on a formula passes it, with the `specType` from the
 * props, to the shared Chinese sheet, which does the quoting.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { ChinesePrescriptionUploadModel } from '../../template_input_studio/model/chinese_prescription_upload_model';
import type { ClassicalModel } from '../model/template_model';
import { dropFocus, showChineseSheet } from './template_sheet';

/** The selected category of the catalogue. */
export class ClassicalTemplateBodyState {
  /** Shows one formula in the sheet, from which it can be quoted. */
  static showDetail(formula: ChinesePrescriptionUploadModel, specType: number): void {
    // `true` marks a classical formula: the sheet takes its lines from `classicList` instead of
    // `detailsList` and adds the 主治 and 用法 texts. `specType` is compared with the formula's spec
    // only on "引用", so a formula of another spec can still be read.
    showChineseSheet(formula, formula.name ?? '', specType, true);
  }
}

/** Categories on the left, the selected one's formulas on the right. */
export function ClassicalTemplateBody({
  catalog,
  specType,
}: {
  catalog: readonly ClassicalModel[];
  specType: number;
}) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const formulas = useRef<HTMLDivElement | null>(null);
  // With an empty catalogue, or an index past its end, this is undefined and the right pane shows
  // no rows.
  const selected = catalog.at(selectedIndex);
  return (
    <div className="classical-body">
      <div className="classical-categories" role="tablist" aria-label="方剂分类">
        {catalog.map((c, i) => (
          <div
            key={c.id}
            role="tab"
            aria-selected={i === selectedIndex}
            className={
              i === selectedIndex ? 'classical-category classical-category-selected' : 'classical-category'
            }
            onClick={() => {
              setSelectedIndex(i);
              // The categories share one scrolling element, which would otherwise keep the offset
              // of the list shown before.
              formulas.current?.scrollTo({ top: 0 });
            }}
          >
            {c.name}
          </div>
        ))}
      </div>
      <div className="classical-formulas" ref={formulas} data-testid="classical-formulas">
        {(selected?.classicDetails ?? []).map((f, i) => (
          <div
            key={f.id ?? i}
            role="button"
            className="template-row classical-formula"
            onClick={() => {
              dropFocus();
              ClassicalTemplateBodyState.showDetail(f, specType);
            }}
          >
            <div className="template-row-main">
              <div className="template-row-name">
                {f.name ?? ''}
                {`[ 共${f.medicineCnt ?? ''}味药 ]`}
              </div>
              <div className="template-row-sub">{f.descriptionShort ?? ''}</div>
            </div>
            <RightOutline className="template-arrow" />
          </div>
        ))}
      </div>
    </div>
  );
}
