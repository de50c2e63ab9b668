import { sp } from '../styles/units';
import { widthOf, type WidgetWidth } from './common_input_widget';

/** Read-only text of a form field: wrapping, or one line cut with an ellipsis. */
export function CommonContentWidget({
  text,
  width = '80px',
  onTap,
  fontSize = 16,
  textColor = '#4B4B4B',
  showBottomLine = false,
  ellipsis = false,
}: {
  text: string;
  /** Design units, or a CSS length; the default is 80 unscaled pixels. */
  width?: WidgetWidth;
  onTap?: () => void;
  fontSize?: number;
  textColor?: string;
  showBottomLine?: boolean;
  ellipsis?: boolean;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        width: widthOf(width),
        minWidth: 0,
        fontSize: sp(fontSize),
        color: textColor,
        lineHeight: 1.5,
        borderBottom: showBottomLine ? '1px solid #EEEEEE' : undefined,
        whiteSpace: ellipsis ? 'nowrap' : 'pre-wrap',
        overflow: ellipsis ? 'hidden' : undefined,
        textOverflow: ellipsis ? 'ellipsis' : undefined,
        wordBreak: ellipsis ? undefined : 'break-word',
        minHeight: `calc(${sp(fontSize)} * 1.5)`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {text}
    </div>
  );
}
