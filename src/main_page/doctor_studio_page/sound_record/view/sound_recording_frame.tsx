/*
 * Holds the shared screen of the recording pages and the hook that ties their state object to
 * React. The hook creates the state, redraws the page whenever it notifies, and hands it the route
 * on mount. The frame then reads title, model, timer and segments straight from that mutable
 * object on each redraw, while the page passes in its own content and bottom bar. As segments are
 * added, the frame scrolls the content box down to the newest one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard, useRoute } from '../../../../base/navigator/navigator_view';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { Colors } from '../../../../common/styles/colors';
import { Agreements, openAgreement } from '../../../../common/web_page/agreements';
import { AppBar } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { AI_CHINESE, getAnyTimeCounter } from '../recording/sound_transcript';
import type { ServerTransModelData } from '../recording/model/server_trans_model';
import type { SoundRecordingBasePageState } from '../sound_recording_base_page';
import './sound_recording.css';
import './sound_recording_frame.css';

function RobotPicture() {
  // Purely decorative, so it is hidden from screen readers; its size comes from the class, with
  // the drawing scaled from a 96 by 96 box.
  return (
    <svg viewBox="0 0 96 96" className="robot-picture" aria-hidden="true">
      <circle cx="48" cy="50" r="44" fill={Colors.accentTint} />
      <line x1="48" y1="12" x2="48" y2="22" stroke={Colors.accent} strokeWidth="3" strokeLinecap="round" />
      <circle cx="48" cy="10" r="4" fill={Colors.accentLight} />
      <rect
        x="20"
        y="22"
        width="56"
        height="44"
        rx="16"
        fill={Colors.white}
        stroke={Colors.accent}
        strokeWidth="3"
      />
      <rect x="28" y="32" width="40" height="22" rx="11" fill={Colors.accent} />
      <circle cx="39" cy="43" r="4" fill={Colors.micEye} />
      <circle cx="57" cy="43" r="4" fill={Colors.micEye} />
      <rect x="12" y="38" width="8" height="16" rx="4" fill={Colors.accentLight} />
      <rect x="76" y="38" width="8" height="16" rx="4" fill={Colors.accentLight} />
      <path d="M34 72 h28 a6 6 0 0 1 6 6 v6 h-40 v-6 a6 6 0 0 1 6 -6z" fill={Colors.accentLight} />
    </svg>
  );
}

function SoundWave() {
  return (
    <div className="sr-wave" aria-hidden="true">
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} />
      ))}
    </div>
  );
}

/** The transcript: one block per segment, its speaker and length above its words. */
export function TranscriptView({ segments }: { segments: readonly ServerTransModelData[] }) {
  // Keys are positions, so a segment whose words change keeps its element. With three segments,
  // the first two get a dividing line and the last none. A missing speaker or empty words show as
  // "-".
  return (
    <div role="list" aria-label="录音内容">
      {segments.map((s, i) => (
        <div
          key={i}
          role="listitem"
          className="transcript-view"
          style={{ borderBottom: i < segments.length - 1 ? `1px solid ${Colors.border}` : 'none' }}
        >
          <div className="transcript-view-div">
            {`${s.speakerTag ?? '-'}      ${getAnyTimeCounter(s.duration)}`}
          </div>
          <div className="transcript-view-div-2">{s.content || '-'}</div>
        </div>
      ))}
    </div>
  );
}

export function modelBadgeText(aiModel: string): string {
  // Anything other than AI_CHINESE reads as "西医", an unknown model included.
  return aiModel === AI_CHINESE ? '中医' : '西医';
}

/** The page's state, made once, redrawn on change, living as long as the route; a leave asks it first. */
export function useRecordingPageState<S extends SoundRecordingBasePageState>(create: () => S): S {
  const route = useRoute();
  // The function itself is passed, not its result, so React calls it for the first render and
  // ignores the new closures of later redraws.
  const [state] = useState(create);
  useListenable(state);
  // Starting the state has side effects, so it waits for the mount rather than running during
  // render; the cleanup disposes the same object when the page goes away.
  useEffect(() => {
    state.initState(route);
    return () => state.dispose();
  }, [state, route]);
  // The state's own answer is returned to the guard, so the rules for leaving live in the state
  // and not in the view.
  useBackGuard(() => state.requestLeave());
  return state;
}

/** A button of a bottom bar of two, which share its width. */
export function BarButton({
  primary = false,
  disabled,
  onClick,
  children,
}: {
  primary?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={primary ? 'sr-btn sr-btn-primary sr-btn-grow' : 'sr-btn sr-btn-plain sr-btn-grow'}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The screen both recording pages share; the content and the bottom bar are the page's own. */
export function SoundRecordingFrame({
  state,
  showBadge,
  content,
  bottom,
}: {
  state: SoundRecordingBasePageState;
  showBadge: boolean;
  /**
   * A falsy value leaves out the scroll box altogether, so box.current is then null.
   */
  content: ReactNode;
  bottom: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The highest segment count handled so far. It is a ref because changing it must not cause
  // another redraw.
  const shown = useRef(0);
  const count = state.segments.length;
  useEffect(() => {
    // Going from 3 segments to 4 scrolls; a count that is equal or lower does not. Words added to
    // an existing segment leave count unchanged, so the effect does not even run.
    if (count <= shown.current) return;
    shown.current = count;
    // The box is looked up when the timer fires, so the height is the one after the new segment
    // was laid out. The optional calls cover a box that is not rendered and an environment whose
    // elements lack scrollTo.
    const t = setTimeout(() => {
      const el = box.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, 500);
    // Another segment within the 500 ms cancels the waiting scroll and starts a new wait, so a
    // quick burst ends in one scroll. It also stops the timer when the frame unmounts.
    return () => clearTimeout(t);
  }, [count]);

  return (
    <>
      <AppBar leading={<LeadingWidget />} title={state.title} />
      <main className="sound-recording-frame">
        {showBadge && (
          <span aria-label="当前模型" className="sound-recording-frame-span">
            {modelBadgeText(state.aiModel)}
          </span>
        )}
        <RobotPicture />
        <div className="sound-recording-frame-div">Qivra诊疗支持系统</div>
        <div className="sound-recording-frame-div-2">
          {state.recording ? (
            <>
              <div role="timer" className="sound-recording-frame-div-3">
                {state.getRecordingTimeCounter()}
              </div>
              <SoundWave />
            </>
          ) : (
            <div className="sound-recording-frame-div-4">请点击下方 “启动” 按钮，开启语音病历</div>
          )}
        </div>
        {content && (
          <div ref={box} className="sound-recording-frame-div-5">
            {content}
          </div>
        )}
      </main>
      <div className="sound-recording-frame-div-6">{bottom}</div>
      <div className="sound-recording-frame-div-7">
        内容由AI生成，仅供参考，请遵守
        <button
          type="button"
          onClick={() => openAgreement(Agreements.aiUsageRules)}
          className="sound-recording-frame-button"
        >
          《Qivra诊疗支持系统使用规则》
        </button>
      </div>
    </>
  );
}
