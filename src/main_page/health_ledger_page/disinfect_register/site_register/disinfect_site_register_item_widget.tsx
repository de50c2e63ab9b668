/*
 * Draws the form rows of one site and reports each tap or picked file to the page state, together
 * with the entry it belongs to. The widget keeps nothing itself: the values shown, the lamp rows
 * and the warnings are all worked out from the entry on each render. Changes therefore become
 * visible only when the page that listens to the state draws again.
 */
import { getFormatDate } from '../../../../common/util/util_date';
import { nameWithText } from '../../../../common/util/util_text';
import { PickerRow } from '../../../../common/widget/form_blocks';
import { ContentListTile, RowFrame } from '../../../../common/widget/form_rows';
import { ImageGridView } from '../../../../common/widget/image_grid_view';
import type { DisinfectSiteUploadModel } from '../model/disinfect_site_upload_model';
import type { DisinfectSiteRegisterPageState } from './disinfect_site_register_page_state';
import { lampWarnings } from './site_register_rules';

/** One end of the lamp's time: "08:30" in black, or "请选择" in light grey. */
function TimeButton({ time, purpose, onTap }: { time: Date | null; purpose: string; onTap: () => void }) {
  // The text also goes into the button's spoken label along with the purpose, so two empty buttons
  // can still be told apart.
  const text = time ? getFormatDate(time.getTime(), ['HH', ':', 'nn']) : '请选择';
  return (
    <button
      type="button"
      className={time ? 'site-time' : 'site-time is-empty'}
      aria-label={nameWithText(text, purpose)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The rows of one site: the method, for the lamp method the lamp and its times, the photo, the warnings. */
export function DisinfectSiteRegisterItemWidget({
  state,
  entry,
}: {
  /**
   * Receives all changes; the widget never writes to the entry directly.
   */
  state: DisinfectSiteRegisterPageState;
  /**
   * Passed back to the state as the same object, which is how the state knows the site meant.
   */
  entry: DisinfectSiteUploadModel;
}) {
  // The entry's duration counts only once both ends are set; with a start of 08:30 and no end the
  // row shows 0.
  const minutes = entry.startTm && entry.endTm ? entry.duration : 0;
  return (
    <div className="site-block" role="group" aria-label={entry.name ?? ''}>
      <ContentListTile title="消毒场所" content={entry.name} />
      <PickerRow
        title="消毒方法"
        namedByText
        value={entry.disinfectMethod?.name}
        onTap={() => state.pickMethod(entry)}
      />
      {entry.isUltraviolet && (
        <>
          <PickerRow
            title="紫外线灯"
            namedByText
            value={entry.ultravioletName}
            onTap={() => state.pickLamp(entry)}
          />
          <RowFrame title="消毒时长">
            <TimeButton
              time={entry.startTm}
              purpose="开始时间"
              onTap={() => state.pickTime(entry, 'start')}
            />
            <span className="site-time-dash">{'  -  '}</span>
            <TimeButton time={entry.endTm} purpose="结束时间" onTap={() => state.pickTime(entry, 'end')} />
          </RowFrame>
          <ContentListTile title="使用时长（分钟）" content={String(minutes)} />
        </>
      )}
      <div className="site-photo">
        <div className="site-photo-caption">上传图片</div>
        <ImageGridView
          files={entry.imageFile ? [entry.imageFile] : []}
          editable
          maxCount={1}
          onAdd={(picked) => {
            // An entry has room for one photo, so only the first picked file is used, and an empty
            // pick leaves the present photo alone. Deleting goes through the same method with
            // null.
            if (picked[0]) state.setPhoto(entry, picked[0]);
          }}
          onDelete={() => state.setPhoto(entry, null)}
        />
      </div>
      {lampWarnings(entry).map((w) => (
        <div key={w.text} className={`site-warning is-${w.tone}`}>
          {w.text}
        </div>
      ))}
    </div>
  );
}
