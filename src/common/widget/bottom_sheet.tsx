import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import { showModalBottomSheet, type SheetContext } from './modal_bottom_sheet';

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
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' }}>
      <div
        style={{
          flex: 'none',
          position: 'relative',
          height: su(64),
          borderRadius: `${su(12)} ${su(12)} 0 0`,
          background: 'linear-gradient(#E9F5FE, #FFFFFF)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${su(44)}`,
        }}
      >
        <div
          role="heading"
          aria-level={2}
          style={{
            fontSize: sp(17),
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onClose(sheet)}
          style={{
            position: 'absolute',
            right: su(16),
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(20),
            color: Colors.textSecondary,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{child}</div>
      <div
        style={{
          flex: 'none',
          padding: `${su(14)} ${su(16)} calc(${su(34)} + var(--safe-bottom))`,
        }}
      >
        <button
          type="button"
          onClick={() => onButton(sheet)}
          style={{
            width: '100%',
            height: su(44),
            border: 'none',
            borderRadius: su(8),
            background: Colors.accent,
            color: '#fff',
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          {buttonTitle}
        </button>
      </div>
    </div>
  );
}

BottomSheetWidget.show = function show(
  child: ReactNode,
  onClose: (sheet: SheetContext) => void,
  onButton: (sheet: SheetContext) => void,
  title: string,
): void {
  void showModalBottomSheet(
    (sheet) => (
      <BottomSheetWidget
        title={title}
        buttonTitle="引用"
        child={child}
        sheet={sheet}
        onButton={onButton}
        onClose={onClose}
      />
    ),
    // The platform sheet's default height: nine sixteenths of the screen.
    {
      style: {
        height: '56.25%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${su(12)} ${su(12)} 0 0`,
      },
    },
  );
};
