import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showModalBottomSheet, type SheetContext } from './modal_bottom_sheet';
import './bottom_sheet.css';

/** A sheet's frame: title and close icon, the caller's content, one wide button. The sheet never closes itself. */
export function BottomSheetWidget({
  title,
  buttonTitle,
  child,
  sheet,
  onButton,
  onClose,
}: {
  title: string;
  buttonTitle: string;
  child: ReactNode;
  sheet: SheetContext;
  onButton: (sheet: SheetContext) => void;
  onClose: (sheet: SheetContext) => void;
}) {
  return (
    <div className="bottom-sheet-widget">
      <div className="bottom-sheet-widget-div">
        <div
          role="heading"
          aria-level={2}
          className="bottom-sheet-widget-div-2"
          style={{ whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          {title}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onClose(sheet)}
          className="bottom-sheet-widget-button"
        >
          <CloseOutline />
        </button>
      </div>
      <div className="bottom-sheet-widget-div-3">{child}</div>
      <div className="bottom-sheet-widget-div-4">
        <button type="button" onClick={() => onButton(sheet)} className="bottom-sheet-widget-button-2">
          {buttonTitle}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the frame as a modal sheet, its button "引用" unless named; content that closes its own
 * sheet is built from the sheet's handle.
 */
BottomSheetWidget.show = function show(
  child: ReactNode | ((sheet: SheetContext) => ReactNode),
  onClose: (sheet: SheetContext) => void,
  onButton: (sheet: SheetContext) => void,
  title: string,
  buttonTitle = '引用',
): void {
  void showModalBottomSheet(
    (sheet) => (
      <BottomSheetWidget
        title={title}
        buttonTitle={buttonTitle}
        child={typeof child === 'function' ? child(sheet) : child}
        sheet={sheet}
        onButton={onButton}
        onClose={onClose}
      />
    ),
    // The platform sheet's default height: nine sixteenths of the screen.
    { className: 'bottom-sheet-frame', label: title },
  );
};
