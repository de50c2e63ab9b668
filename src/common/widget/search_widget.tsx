import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState, type Ref } from 'react';
import { sp } from '../styles/units';
import { logFocus } from './text_input_support';
import './text_inputs.css';
import './search_widget.css';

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
    <label className="search-field">
      <SearchOutline className="search-field-searchoutline" style={{ fontSize: sp(fontSize * 1.3) }} />
      <input
        ref={inputRef}
        type="text"
        enterKeyHint="search"
        className="kit-input search-field-input"
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => {
          logFocus();
          onFocusChanged?.(true);
        }}
        onBlur={() => onFocusChanged?.(false)}
        style={{ fontSize: sp(fontSize) }}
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
    <div className="search-widget">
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
        <ul role="listbox" aria-label={`${hintText}结果`} className="search-widget-ul">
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
              className="search-widget-li"
            >
              {labelOf(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The plain search field of the choosers and catalogue pages: no suggestion panel. */
export const CommonTextField = {
  /** Hands every new text to `onChanged`; `focusNode` is the caller's handle on the input. */
  getSearchTextField(
    hintText: string,
    focusNode: Ref<HTMLInputElement> | undefined,
    onChanged: (text: string) => void,
  ) {
    return <SearchField hintText={hintText} fontSize={16} inputRef={focusNode} onChanged={onChanged} />;
  },
};
