/*
 * Renders the lamps tab from hand-made lamps and log entries and compares the text of its rows by
 * position.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageScope } from '../../../../common/notifier/page_scope';
import { UltraOperationModel, UltravioletModel } from '../model/ultraviolet_model';
import { SiteSettingsPageState } from './site_settings_page_state';
import { UltraLampRows } from './ultra_lamp_rows';

/**
 * The state's `initState` is not called, so nothing is loaded and the rows depend on the two lists
 * alone.
 */
function drawn(lamps: Record<string, unknown>[], records: Record<string, unknown>[]) {
  const state = new SiteSettingsPageState(new PageScope());
  state.lamps = lamps.map((l) => UltravioletModel.fromJson(l));
  state.records = records.map((r) => UltraOperationModel.fromJson(r));
  const { container } = render(<UltraLampRows state={state} />);
  // Each row, without the list's closing row.
  return [...container.querySelectorAll('.ultra-rows > div > div > :first-child:not(.end-row)')].map(
    (e) => e.textContent,
  );
}

describe('the lamps tab', () => {
  it('with no lamp and no log: the empty text, the add button and the heading, nothing else', () => {
    expect(drawn([], [])).toEqual(['\n没有紫外线灯具，请点击下方按钮添加。\n', '  添加设备', '更换记录']);
  });

  it('n lamps and m log entries make n + m + 3 rows, the log row a day, the operation and the lamp', () => {
    const day = new Date(2024, 2, 5, 10).getTime();
    const rows = drawn(
      [{ id: 1, name: '灯一', maxTime: 6000, useTime: 6059, intensityStatus: -1 }, { id: 2 }],
      [{ name: '灯一', operationDesc: '新增', createDt: day }, {}],
    );
    // Two lamps, two log entries and the three fixed rows make 7. Rows 1 and 2 are the cards and
    // row 3 the add button, which puts the log heading at 4 and its first entry at 5.
    expect(rows).toHaveLength(7);
    expect(rows.slice(0, 1)).toEqual(['使用中']);
    expect(rows.slice(4, 6)).toEqual(['更换记录', '2024-03-05新增灯一']);
    // 6059 minutes show as 100 hours, the same figure as the 6000-minute life, yet the hours are
    // still marked as over.
    expect(screen.getByRole('region', { name: '灯一' }).querySelector('.is-danger')?.textContent).toBe(
      '已使用：100小时',
    );
  });
});
