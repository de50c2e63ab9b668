/*
 * Lays out the lamps tab as a single flat list in which a row's index decides what is drawn. Cards
 * and log rows take their texts from `ultraCardLook` and `logDay`, and the buttons call back into
 * the page state, which does the asking, navigating and reloading. Nothing here subscribes to that
 * state, so whoever renders the rows has to render them again when the lamps or records change.
 */
import { AddOutline } from 'antd-mobile-icons';
import { LoadMoreListView } from '../../../../common/widget/load_more_list_view';
import type { UltraOperationModel, UltravioletModel } from '../model/ultraviolet_model';
import { logDay, ultraCardLook, type SiteSettingsPageState } from './site_settings_page_state';

type BtnTone = 'danger' | 'info' | 'green';

function UltraBtn({ title, tone, onTap }: { title: string; tone: BtnTone; onTap: () => void }) {
  return (
    <button type="button" className={`ultra-btn is-${tone}`} onClick={onTap}>
      {title}
    </button>
  );
}

/** A lamp: its name, hours, latest check, and "删除", "更换", "检测" or "重新检测". */
function UltraCard({ lamp, state }: { lamp: UltravioletModel; state: SiteSettingsPageState }) {
  // Worked out anew on each render, so hours, tones and the check button's title follow the lamp
  // as last loaded.
  const look = ultraCardLook(lamp);
  return (
    <section className="ultra-card" aria-label={lamp.name ?? '紫外线灯'}>
      <div className="ultra-card-name">{lamp.name ?? ''}</div>
      <div className="ultra-card-hours">
        <span className="is-grey">{look.life}</span>
        <span className={`is-${look.usedTone}`}>{look.used}</span>
      </div>
      <div className="ultra-card-result">
        检测结果：<span className={`is-${look.resultTone}`}>{look.result}</span>
      </div>
      <div className="ultra-card-buttons">
        <UltraBtn title="删除" tone="danger" onTap={() => state.deleteUltra(lamp)} />
        <UltraBtn title="更换" tone="info" onTap={() => void state.updateUltra(lamp)} />
        <UltraBtn title={look.checkTitle} tone="green" onTap={() => void state.checkUltra(lamp)} />
      </div>
    </section>
  );
}

function UltraRecordRow({ entry }: { entry: UltraOperationModel }) {
  return (
    <div className="ultra-record">
      <span>{logDay(entry)}</span>
      <span>{entry.operationDesc ?? ''}</span>
      <span className="ultra-record-name">{entry.name ?? ''}</span>
    </div>
  );
}

/**
 * The lamps tab: "使用中" (or the empty text), a card per lamp, "  添加设备", "更换记录" and the
 * log, one row each (n + m + 3).
 */
export function UltraLampRows({ state }: { state: SiteSettingsPageState }) {
  const { lamps, records } = state;
  const n = lamps.length;
  // Maps an index to its row. With two lamps and two log entries: 0 is the heading, 1 and 2 the
  // cards, 3 the add button, 4 the log heading, 5 and 6 the entries. With no lamps the button
  // moves up to 1 and the log heading to 2.
  const row = (i: number) => {
    if (i === 0)
      return n > 0 ? (
        <div className="ultra-heading">使用中</div>
      ) : (
        <div className="ultra-empty">{'\n没有紫外线灯具，请点击下方按钮添加。\n'}</div>
      );
    // Row 0 is taken by the heading, so card `i` shows lamp `i - 1`.
    if (i <= n) return <UltraCard lamp={lamps[i - 1]} state={state} />;
    if (i === n + 1)
      return (
        <button type="button" className="ultra-add" onClick={() => void state.updateUltra()}>
          <AddOutline aria-hidden />
          {'  添加设备'}
        </button>
      );
    if (i === n + 2) return <div className="ultra-heading">更换记录</div>;
    // The n cards and three fixed rows come first: with n = 2, row 5 gives `records[0]`. An index
    // past the log draws nothing.
    const entry = records[i - n - 3];
    return entry ? <UltraRecordRow entry={entry} /> : null;
  };
  // The row count given to the list must agree with the offsets in `row`. Another fixed row means
  // changing both the 3 here and the `n + 3` there, or the last log entry is cut off.
  return (
    <div className="ultra-rows">
      {LoadMoreListView.separated(
        false,
        row,
        n + records.length + 3,
        () => undefined,
        () => (
          <div className="ultra-gap" />
        ),
        { shrinkWrap: true },
      )}
    </div>
  );
}
