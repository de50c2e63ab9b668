/*
 * Draws the card of template rows used by the choosers. `TemplateList` turns each template into a
 * `TemplateRow` and, when deleting is offered, wraps it in a swipe widget. Taps and deletes go to
 * the callbacks; the list itself is never changed here, so a row disappears only when the parent
 * passes new `templates`.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { type HideMap, LeftSlideWidget } from '../../../../../../common/widget/left_slide_widget';
import type { TemplateModelItem } from '../model/template_model';

/** One template row: its name, an optional second text, the arrow. */
export function TemplateRow({
  item,
  sub,
  onTap,
}: {
  item: TemplateModelItem;
  sub?: string;
  onTap: () => void;
}) {
  // The test is for undefined, not for empty text: a `sub` of '' still gives the taller row with a
  // blank second line.
  return (
    <div
      role="button"
      className={`template-row ${sub === undefined ? 'template-row-56' : 'template-row-88'}`}
      onClick={onTap}
    >
      <div className="template-row-main">
        <div className="template-row-name">{item.name}</div>
        {sub !== undefined && <div className="template-row-sub">{sub}</div>}
      </div>
      <RightOutline className="template-arrow" />
    </div>
  );
}

/**
 * A white card of template rows; with `onDelete`, a row swipes open to "删除" (one open row at a
 * time).
 */
export function TemplateList({
  templates,
  subOf,
  onTemplateTap,
  onDelete,
}: {
  templates: readonly TemplateModelItem[];
  subOf?: (item: TemplateModelItem) => string;
  onTemplateTap: (id: number, name: string) => void;
  /**
   * Receives the item itself, so the parent need not map a row index back to its list.
   */
  onDelete?: (item: TemplateModelItem) => void;
}) {
  // Created once and shared by the rows, which is how opening one can close another; a new map on
  // each render would lose track of the open row.
  const [openRows] = useState<HideMap>(() => new Map());
  return (
    <div className="template-card" data-testid="template-list">
      {templates.map((item, i) => {
        const row = (
          <TemplateRow item={item} sub={subOf?.(item)} onTap={() => onTemplateTap(item.id, item.name)} />
        );
        // Both branches key by the template's id, so a row keeps its identity when one above it is
        // removed and the indexes shift.
        return onDelete ? (
          <LeftSlideWidget
            key={item.id}
            index={i}
            firstIndex={0}
            onDelete={() => onDelete(item)}
            hideMap={openRows}
          >
            {row}
          </LeftSlideWidget>
        ) : (
          <div key={item.id}>{row}</div>
        );
      })}
    </div>
  );
}

/** The Chinese row's second text. */
export const chineseRowText = (item: TemplateModelItem): string =>
  `【组成】\n共${item.count}味药（仅供参考）`;
