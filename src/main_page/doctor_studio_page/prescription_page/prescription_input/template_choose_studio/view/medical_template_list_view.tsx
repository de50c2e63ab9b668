/*
 * Renders one directory level of the record templates and reports taps to its parent, which
 * supplies the content through `result`. Sub-directories and templates are merged into a single
 * list of rows, so both kinds share the tap handling, the swipe to delete and one run of indexes.
 * The only state kept here is the map of opened rows.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { type HideMap, LeftSlideWidget } from '../../../../../../common/widget/left_slide_widget';
import type { MedicalTemplateLeaf, MedicalTemplateResult } from '../model/template_model';
import { dropFocus } from './template_sheet';

function Row({ name, arrow, onTap }: { name: string; arrow: boolean; onTap: () => void }) {
  return (
    <div role="button" aria-label={name} className="template-row template-row-56" onClick={onTap}>
      <div className="template-row-main">
        <div className="template-row-name">{name}</div>
      </div>
      {arrow && <RightOutline className="template-arrow" />}
    </div>
  );
}

/**
 * A directory: the fixed "<  上一级" row, its sub-directories with an arrow, then its templates.
 * On a tab that deletes, every row swipes open to "删除" (one open row at a time).
 */
export function MedicalTemplateListView({
  result,
  rootDirectoryId,
  supportDelete,
  getTemplateDetail,
  groupSelected,
  goBack,
  deleteTemplate,
}: {
  /**
   * While this is null only the back row shows, since both lists fall back to empty.
   */
  result: MedicalTemplateResult | null;
  /**
   * Only compared with 3 here: under that root a tapped template is reported with
   * `isSystemTemplate` true.
   */
  rootDirectoryId: number;
  supportDelete: boolean;
  getTemplateDetail: (leaf: MedicalTemplateLeaf, name: string, isSystemTemplate: boolean) => void;
  groupSelected: (directoryId: number, name: string) => void;
  goBack: () => void;
  /**
   * The index counts rows as displayed, directories first. With 2 directories and 3 templates,
   * index 1 is the second directory and index 3 the second template, so the receiver must subtract
   * the directory count to find a template.
   */
  deleteTemplate: (index: number) => void;
}) {
  // One map for the life of the component, handed to each `LeftSlideWidget` so the rows can see
  // which of them is open.
  const [openRows] = useState<HideMap>(() => new Map());
  const tap = (then: () => void) => () => {
    dropFocus();
    then();
  };
  // The order here fixes what an index means to `deleteTemplate`. The "d" and "t" prefixes keep
  // the keys apart when a directory and a template have the same id.
  const rows: { key: string; row: ReactNode }[] = [
    ...(result?.templateDirectoryList ?? []).map((g) => ({
      key: `d${g.templateDirectoryId}`,
      row: (
        <Row
          name={g.templateDirectoryName}
          arrow
          onTap={tap(() => groupSelected(g.templateDirectoryId, ''))}
        />
      ),
    })),
    ...(result?.templateList ?? []).map((leaf) => ({
      key: `t${leaf.draftTemplateId}`,
      row: (
        <Row
          name={leaf.templateName}
          arrow={false}
          onTap={tap(() => getTemplateDetail(leaf, '', rootDirectoryId === 3))}
        />
      ),
    })),
  ];
  return (
    <div className="template-card template-card-fill" data-testid="record-template-list">
      <button type="button" className="template-back-row" onClick={goBack}>
        {'<  上一级'}
      </button>
      <div className="template-card-scroll">
        {rows.map(({ key, row }, i) =>
          supportDelete ? (
            <LeftSlideWidget
              key={key}
              index={i}
              firstIndex={0}
              onDelete={() => deleteTemplate(i)}
              hideMap={openRows}
            >
              {row}
            </LeftSlideWidget>
          ) : (
            <div key={key}>{row}</div>
          ),
        )}
      </div>
    </div>
  );
}
