/*
 * Draws one alarm from the lines that alarmRowLines works out, so the conditions on kind and
 * self-check state stay out of the markup. The row itself only skips null lines and passes taps on
 * photos and on "自查" to the list's state.
 */
import type { AlarmListPageState } from './alarm_list_page_state';
import { alarmRowLines } from './alarm_list_page_state';
import type { AlarmDetailModel } from './model/alarm_detail_model';

/** One alarm: its date above the card, what was found, the self-check and the authority's answer, the footer. */
export function AlarmListRow({ state, m }: { state: AlarmListPageState; m: AlarmDetailModel }) {
  // With appealSt 0 the footer is the "自查" button, and the penalty shows if prePunish has text.
  // With -1 the feedback and punish lines may show, and the footer is plain text in the "refused"
  // tone.
  const lines = alarmRowLines(m, state.video);
  const { footer } = lines;
  // The photos come from m.originImgList, the same list openPhoto previews, so the index i opens
  // the photo that was tapped. The footer must be chosen by opensAppeal and not by tone: an
  // unlisted appealSt such as 3 also gets the tone "check", yet has to stay plain text. The tone
  // becomes part of a class name, so a new tone needs a matching style in the CSS.
  return (
    <article className="alarm-row" aria-label={lines.title}>
      <div className="alarm-row-date">{lines.date}</div>
      <div className="alarm-card">
        <h2 className="alarm-card-title">{lines.title}</h2>
        <p className="alarm-card-message">{lines.message}</p>
        {lines.penalty && (
          <>
            <p className="alarm-card-line">{lines.penalty.punish}</p>
            <p className="alarm-card-line">{lines.penalty.opinion}</p>
          </>
        )}
        <div className="alarm-card-rule" />
        {lines.appeal && (
          <div className="alarm-card-appeal">
            <span className="alarm-card-appeal-label">自查：</span>
            <div className="alarm-card-appeal-body">
              <p>{lines.appeal.text}</p>
              {lines.appeal.photos.length > 0 && (
                <div className="alarm-card-photos">
                  {lines.appeal.photos.map((url, i) => (
                    <button
                      key={i}
                      type="button"
                      className="alarm-card-photo"
                      aria-label={`自查照片${i + 1}`}
                      onClick={() => state.openPhoto(m, i)}
                    >
                      <img src={url} alt="" />
                    </button>
                  ))}
                </div>
              )}
            </div>
          </div>
        )}
        {lines.feedback && <p className="alarm-card-line">{lines.feedback}</p>}
        {lines.punish && <p className="alarm-card-line">{lines.punish}</p>}
        <div className="alarm-card-footer">
          {footer.opensAppeal ? (
            <button type="button" className="alarm-tone-check" onClick={() => void state.openAppeal(m)}>
              {footer.text}
            </button>
          ) : (
            <span className={`alarm-tone-${footer.tone}`}>{footer.text}</span>
          )}
        </div>
      </div>
    </article>
  );
}
