import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState, type Ref } from 'react';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';
import { logFocus } from './text_input_support';
import './text_inputs.css';

function labelOf(item: unknown): string {
  if (typeof item === 'string') return item;
  const name = item && typeof item === 'object' ? (item as { name?: unknown }).name : undefined;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

function SearchField({
  hintText,
  fontSize,
  inputRef,
  onChanged,
  onFocusChanged,
}: {
  hintText: string;
  fontSize: number;
  inputRef?: Ref<HTMLInputElement>;
  onChanged: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(6),
        height: su(36),
        padding: `0 ${su(10)}`,
        border: `0.5px solid ${Colors.border}`,
        borderRadius: su(8),
        background: '#fff',
      }}
    >
      <SearchOutline style={{ fontSize: sp(fontSize * 1.3), color: Colors.textTertiary, flex: 'none' }} />
      <input
        ref={inputRef}
        type="text"
        enterKeyHint="search"
        className="kit-input"
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => {
          logFocus();
          onFocusChanged?.(true);
        }}
        onBlur={() => onFocusChanged?.(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(fontSize),
          color: Colors.text,
          padding: 0,
        }}
      />
    </label>
  );
}

/**
 * A search box with the page's suggestions under it. The list is the page's own: the box empties
 * it in place when the text changes or the focus leaves, and the page fills it again.
 */
export function SearchWidget<T>({
  hintText,
  searchList,
  onChanged,
  onSelected,
  onFocusChanged,
}: {
  hintText: string;
  searchList?: T[];
  onChanged: (text: string) => void;
  onSelected?: (index: number) => void;
  onFocusChanged?: (focused: boolean) => void;
}) {
  const [, redraw] = useState(0);
  const input = useRef<HTMLInputElement | null>(null);
  const clear = () => {
    if (searchList && searchList.length > 0) searchList.length = 0;
    redraw((n) => n + 1);
  };
  const rows = searchList ?? [];
  return (
    <div style={{ position: 'relative' }}>
      <SearchField
        hintText={hintText}
        fontSize={14}
        inputRef={input}
        onChanged={(text) => {
          clear();
          onChanged(text);
        }}
        onFocusChanged={(focused) => {
          onFocusChanged?.(focused);
          if (!focused) clear();
        }}
      />
      {rows.length > 0 && (
        <ul
          role="listbox"
          aria-label={`${hintText}结果`}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            height: su(225),
            overflowY: 'auto',
            background: '#F5F5F5',
          }}
        >
          {rows.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={false}
              // The field keeps the focus until the choice has been handed over.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                onSelected?.(i);
                input.current?.blur();
              }}
              style={{
                padding: `${su(10)} ${su(12)}`,
                fontSize: sp(16),
                color: Colors.text,
                borderBottom: `0.5px solid ${Colors.border}`,
              }}
            >
              {labelOf(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
