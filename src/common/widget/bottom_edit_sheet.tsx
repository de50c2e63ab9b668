import type { ReactNode } from 'react';
import { BottomSheetWidget } from './bottom_sheet';
import { showModalBottomSheet, type SheetContext } from './modal_bottom_sheet';
import './bottom_edit_sheet.css';

/** The taller sheet "病历选择" with its "确定" button, around an editable selection list. */
export class BottomEditSheetWidget {
  static show(
    child: ReactNode,
    onClose: (sheet: SheetContext) => void,
    onButton: (sheet: SheetContext) => void,
  ): void {
    void showModalBottomSheet(
      (sheet) => (
        <div
          // A tap that no control takes closes the keyboard.
          onClick={(e) => {
            const el = e.target as HTMLElement;
            if (!el.closest('input, textarea, button, select, [contenteditable="true"]')) {
              (document.activeElement as HTMLElement | null)?.blur();
            }
          }}
          className="bottom-edit-sheet"
          // Fixed bounds, not scaled: it grows with its content between them.
          style={{ minHeight: 350, maxHeight: 550 }}
        >
          <BottomSheetWidget
            title="病历选择"
            buttonTitle="确定"
            child={child}
            sheet={sheet}
            onButton={onButton}
            onClose={onClose}
          />
        </div>
      ),
      { transparent: true, label: '病历选择' },
    );
  }
}
