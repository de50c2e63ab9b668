/*
 * Renders the shared text fields and search boxes and drives them with DOM events, looking mostly
 * at what the page would see: focus, shown text, colours and callback calls. Fields are found by
 * their hint, which serves as their accessible label, so a changed hint breaks the lookup. Where a
 * controller is passed, it is the second place an edit has to arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../notifier/text_editing_controller';
import { AppBarSearchWidget } from './app_bar_search_widget';
import { CommonBorderInputWidget } from './common_border_input_widget';
import { CommonInputWidget } from './common_input_widget';
import { CommonMultiLineInputWidget } from './common_multi_line_input_widget';
import { SearchWidget } from './search_widget';

describe('CommonInputWidget', () => {
  it('read-only: a tap focuses it and calls onFocus, without a keyboard', () => {
    const onFocus = vi.fn();
    render(
      <CommonInputWidget
        controller={new TextEditingController('男')}
        onChanged={vi.fn()}
        hintText="请选择"
        autoFocus={false}
        editable={false}
        showBorder={false}
        onFocus={onFocus}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('请选择');
    fireEvent.focus(field);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The native `readonly` attribute still lets the field take focus, which a disabled one would
    // not, so `onFocus` can fire.
    expect(field.readOnly).toBe(true);
  });

  // `autoFocus` is set in both rows; a field that is not editable ignores it.
  it.each([
    [true, true],
    [false, false],
  ])('autoFocus with editable %s takes the focus: %s', (editable, focused) => {
    render(
      <CommonInputWidget
        controller={new TextEditingController()}
        onChanged={vi.fn()}
        hintText="请输入年龄"
        autoFocus
        editable={editable}
        showBorder
        maxLength={3}
      />,
    );
    expect(document.activeElement === screen.getByLabelText('请输入年龄')).toBe(focused);
  });

  it('hands every edit to the page and to its controller', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CommonInputWidget
        controller={c}
        onChanged={onChanged}
        hintText="年龄"
        autoFocus={false}
        editable
        showBorder
      />,
    );
    // One change event has to reach both sides: the callback gets the new string and the
    // controller's `text` holds it too.
    fireEvent.change(screen.getByLabelText('年龄'), { target: { value: '42' } });
    expect(onChanged).toHaveBeenCalledWith('42');
    expect(c.text).toBe('42');
  });
});

describe('CommonBorderInputWidget read-only', () => {
  // Only undefined content falls back to the hint. An empty string shows nothing, and the text
  // "null" is shown as it is but keeps the pale hint colour; real content is dark.
  it.each<[string | undefined, string, string]>([
    [undefined, '在此填写意见', 'rgb(220, 223, 230)'],
    ['', '', 'rgb(220, 223, 230)'],
    ['null', 'null', 'rgb(220, 223, 230)'],
    ['同意', '同意', 'rgb(75, 75, 75)'],
  ])('content %o shows "%s" in %s', (content, text, color) => {
    const { container } = render(
      <CommonBorderInputWidget
        editable={false}
        autoFocus={false}
        hideBorder={false}
        hintText="在此填写意见"
        content={content}
      />,
    );
    // The text sits in the frame's first child; a read-only field is looked up by position here,
    // not by label.
    const shown = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(shown.textContent).toBe(text);
    expect(shown.style.color).toBe(color);
  });

  it('editable: a tap on the frame or a focus of the text calls onTap once each', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CommonBorderInputWidget
        editable
        autoFocus={false}
        hideBorder={false}
        hintText="备注"
        controller={new TextEditingController()}
        onTap={onTap}
      />,
    );
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The frame's click made one call and this focus makes the second. The click on the text that
    // follows must add none, so the count stays at 2 although a real tap brings both events.
    fireEvent.focus(screen.getByLabelText('备注'));
    fireEvent.click(screen.getByLabelText('备注'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CommonMultiLineInputWidget', () => {
  // The hint "无" is drawn in the dark colour, #4B4B4B, which is the rgb(75, 75, 75) of filled-in
  // content above; an ordinary hint gets the lighter one.
  it.each([
    ['无', '#4B4B4B'],
    ['请输入诊断', '#C0C4CC'],
  ])('the hint "%s" is drawn in %s', (hint, color) => {
    render(
      <CommonMultiLineInputWidget
        hintText={hint}
        onChanged={vi.fn()}
        autoFocus={false}
        editable={false}
        fontSize={14}
        onFocus={vi.fn()}
        onBlur={vi.fn()}
      />,
    );
    // The colour is read from a custom property, which keeps the hex text as written instead of
    // turning it into rgb().
    expect(screen.getByLabelText(hint).style.getPropertyValue('--kit-hint')).toBe(color);
  });
});

function Suggestions({
  onSelected,
  onFocusChanged,
}: {
  /**
   * `shown` is a copy taken at the moment of the tap, so a later change to the array cannot alter
   * what the spy recorded.
   */
  onSelected: (i: number, shown: string[]) => void;
  onFocusChanged?: (f: boolean) => void;
}) {
  // State keeps one array across renders, so a rerender does not hand `SearchWidget` a new list.
  const [list] = useState(() => ['王小明', '王丽']);
  return (
    <SearchWidget
      hintText="请输入患者姓名"
      searchList={list}
      onChanged={() => undefined}
      onSelected={(i) => onSelected(i, [...list])}
      onFocusChanged={onFocusChanged}
    />
  );
}

describe('SearchWidget', () => {
  it('typing empties the panel at once, before any new results', () => {
    render(<Suggestions onSelected={vi.fn()} />);
    expect(screen.getAllByRole('option')).toHaveLength(2);
    fireEvent.change(screen.getByLabelText('请输入患者姓名'), { target: { value: '李' } });
    // The parent's `onChanged` does nothing and its list still has two names, so the rows can only
    // have gone through the widget itself.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a tapped row is chosen from the list as shown, then the panel closes with the focus', () => {
    const onSelected = vi.fn();
    const onFocusChanged = vi.fn();
    render(<Suggestions onSelected={onSelected} onFocusChanged={onFocusChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('请输入患者姓名');
    // Moves the real focus, unlike `fireEvent.focus`, so the field has a focus to lose when a row
    // is tapped.
    field.focus();
    expect(onFocusChanged).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByRole('option', { name: '王丽' }));
    // Index 1 is the second name, and both names are still in the list when the choice is
    // reported.
    expect(onSelected).toHaveBeenCalledWith(1, ['王小明', '王丽']);
    expect(onFocusChanged).toHaveBeenLastCalledWith(false);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('rows of objects show their name', () => {
    render(
      <SearchWidget
        hintText="搜索"
        searchList={[{ name: '阿莫西林' }]}
        onChanged={vi.fn()}
        onSelected={vi.fn()}
      />,
    );
    expect(screen.getByRole('option').textContent).toBe('阿莫西林');
  });
});

describe('AppBarSearchWidget', () => {
  it('the clear button empties the field and calls onChanged exactly once, with ""', () => {
    const onChanged = vi.fn();
    render(AppBarSearchWidget.getWidget('请输入患者姓名、手机号、病历号', onChanged, { autoFocus: false }));
    const field = screen.getByLabelText<HTMLInputElement>('请输入患者姓名、手机号、病历号');
    // An empty field offers no clear button; it appears once there is text.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '王' } });
    // Typing has already called `onChanged` with "王"; dropping that call leaves the count of 1 to
    // the clear button alone.
    onChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('');
    expect(field.value).toBe('');
  });

  // Leaving `autoFocus` undefined counts as true; only an explicit false keeps the focus away.
  it.each([
    [undefined, true],
    [false, false],
  ])('autoFocus %s takes the focus: %s', (autoFocus, focused) => {
    render(AppBarSearchWidget.getWidget('请输入姓名或手机号', vi.fn(), { autoFocus }));
    expect(document.activeElement === screen.getByLabelText('请输入姓名或手机号')).toBe(focused);
  });
});
