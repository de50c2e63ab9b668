import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { showToast } from '../tool/loading';
import {
  clampIndex,
  dateColumns,
  dateFromIndexes,
  dateIndexes,
  dateTimeText,
  parseNested,
  PickerDateType,
  PickerType,
  treeChoice,
  treeColumns,
  type NestedData,
} from './picker_data';
import './custom_picker.css';

export { PickerDateType, PickerType, type NestedData };

/** The content of the sheet: the header and the wheel over the columns the data gives. */
export interface BasePickerViewProps {
  pickerType: PickerType;
  title?: string | null;
  /** The texts of each column for the indexes chosen so far. */
  columnsFor: (indexes: number[]) => string[][];
  selectIndexes: readonly number[];
  /** Called after the sheet closed, with the chosen index of each column. */
  onConfirm: (indexes: number[]) => void;
}

export function BasePickerView({
  pickerType,
  title,
  columnsFor,
  selectIndexes,
  onConfirm,
}: BasePickerViewProps) {
  const route = useRoute();
  const [value, setValue] = useState<PickerValue[]>(() => selectIndexes.map(String));
  const columns = useMemo(
    () =>
      (v: PickerValue[]): PickerColumn[] =>
        columnsFor(v.map((x) => Number(x ?? 0))).map((col) =>
          col.map((label, i) => ({ label, value: String(i), key: `${i}` })),
        ),
    [columnsFor],
  );
  const confirm = () => {
    const chosen = value.map((x) => Number(x ?? 0));
    const shown = columnsFor(chosen);
    Navigator.removeRoute(route);
    onConfirm(shown.map((col, k) => clampIndex(chosen[k] ?? 0, col.length)));
  };
  return (
    <div className="cp-sheet" role="dialog" aria-label={title ?? '请选择'} data-picker-type={pickerType}>
      <div className="cp-header">
        <button type="button" onClick={() => Navigator.removeRoute(route)}>
          取消
        </button>
        <div className="cp-title">{title ?? '请选择'}</div>
        <button type="button" onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView columns={columns} value={value} onChange={setValue} />
    </div>
  );
}

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function open(props: BasePickerViewProps): void {
  blurFocus();
  void Navigator.push(DialogRoute(() => <BasePickerView {...props} />));
}

/** The texts of any elements, as a string picker shows them. */
function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint')
    return item.toString();
  if (item === null || item === undefined) return 'null';
  return JSON.stringify(item) ?? '';
}

async function loadAsset(load: () => Promise<{ default: unknown }>): Promise<NestedData | null> {
  try {
    const list = (await load()).default;
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** Bottom wheel pickers. Each opens its sheet and returns at once; the choice comes by callback. */
export class CustomPicker {
  /** One column; the callback gets the chosen element itself and its index. */
  static showStringPicker<T>(
    confirm: (item: T, index: number) => void,
    list: readonly T[],
    { selectIndex = 0, title }: { selectIndex?: number; title?: string } = {},
  ): void {
    if (list.length === 0) return;
    const texts = list.map(itemText);
    open({
      pickerType: PickerType.string,
      title,
      columnsFor: () => [texts],
      selectIndexes: [clampIndex(selectIndex, list.length)],
      onConfirm: ([i]) => confirm(list[i], i),
    });
  }

  /** Linked columns over nested data; the callback gets the chosen texts and indexes per level. */
  static showArrayPicker(
    confirm: (texts: string[], indexes: number[]) => void,
    data: NestedData,
    title?: string | null,
    { selectedIndex }: { selectedIndex?: readonly number[] } = {},
  ): void {
    if (data.length === 0) return;
    const roots = parseNested(data);
    if (roots.length === 0) return;
    const start = treeChoice(roots, selectedIndex ?? []).indexes;
    open({
      pickerType: PickerType.array,
      title,
      columnsFor: (indexes) => treeColumns(roots, indexes).map((col) => col.map((n) => n.text)),
      selectIndexes: start,
      onConfirm: (indexes) => {
        const choice = treeChoice(roots, indexes);
        confirm(choice.texts, choice.indexes);
      },
    });
  }

  /** Date and time; the callback gets "yyyy-MM-dd HH:mm:ss" (local time) and the column indexes. */
  static showDatePicker(
    confirm: (dateTime: string, indexes: number[]) => void,
    type: PickerDateType,
    { selectTime, title }: { selectTime?: Date; title?: string } = {},
  ): void {
    const base = selectTime ?? new Date();
    open({
      pickerType: PickerType.date,
      title,
      columnsFor: (indexes) => dateColumns(type, dateFromIndexes(type, indexes, base)),
      selectIndexes: dateIndexes(type, base),
      onConfirm: (indexes) => confirm(dateTimeText(dateFromIndexes(type, indexes, base)), indexes),
    });
  }

  /** Hour and minute (in steps of 5) of a time of day. */
  static showPeriodTimePicker(
    confirm: (hour: string, minute: string) => void,
    selected: readonly [number, number],
  ): void {
    void loadAsset(() => import('../../assets/json/period_time.json')).then((data) => {
      if (!data) {
        showToast('时间数据加载失败，请重试');
        return;
      }
      CustomPicker.showArrayPicker(([hour, minute]) => confirm(hour, minute), data, '时间选择', {
        selectedIndex: selected,
      });
    });
  }

  /** Province, city and district from the built-in area list. */
  static showProvinceCityPicker(confirm: (province: string, city: string, district: string) => void): void {
    void loadAsset(() => import('virtual:area-json')).then((data) => {
      if (!data) {
        showToast('地址数据加载失败，请重试');
        return;
      }
      CustomPicker.showArrayPicker(
        ([province, city, district]) => confirm(province, city ?? '', district ?? ''),
        data,
        '地址选择',
      );
    });
  }

  /** An address from the caller's own area tree; missing levels come as empty texts. */
  static showProvinceCityCodePicker(
    data: NestedData,
    confirm: (first: string, second: string, third: string) => void,
    selectedIndex?: readonly number[],
  ): void {
    CustomPicker.showArrayPicker(
      ([first, second, third]) => confirm(first, second ?? '', third ?? ''),
      data,
      '地址选择',
      { selectedIndex },
    );
  }
}
