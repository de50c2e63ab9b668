import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard, useRoute } from '../../../../base/navigator/navigator_view';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { Colors } from '../../../../common/styles/colors';
import { sp, su } from '../../../../common/styles/units';
import { Agreements, openAgreement } from '../../../../common/web_page/agreements';
import { AppBar } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { AI_CHINESE, getAnyTimeCounter } from '../recording/sound_transcript';
import type { ServerTransModelData } from '../recording/model/server_trans_model';
import type { SoundRecordingBasePageState } from '../sound_recording_base_page';
import './sound_recording.css';

function RobotPicture() {
  return (
    <svg viewBox="0 0 96 96" style={{ width: su(88), height: su(88) }} aria-hidden="true">
      <circle cx="48" cy="50" r="44" fill="#E3F3F5" />
      <line x1="48" y1="12" x2="48" y2="22" stroke="#1C8293" strokeWidth="3" strokeLinecap="round" />
      <circle cx="48" cy="10" r="4" fill="#2BA3B6" />
      <rect x="20" y="22" width="56" height="44" rx="16" fill="#fff" stroke="#1C8293" strokeWidth="3" />
      <rect x="28" y="32" width="40" height="22" rx="11" fill="#1C8293" />
      <circle cx="39" cy="43" r="4" fill="#7FF3FF" />
      <circle cx="57" cy="43" r="4" fill="#7FF3FF" />
      <rect x="12" y="38" width="8" height="16" rx="4" fill="#2BA3B6" />
      <rect x="76" y="38" width="8" height="16" rx="4" fill="#2BA3B6" />
      <path d="M34 72 h28 a6 6 0 0 1 6 6 v6 h-40 v-6 a6 6 0 0 1 6 -6z" fill="#2BA3B6" />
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
  return (
    <div role="list" aria-label="录音内容">
      {segments.map((s, i) => (
        <div
          key={i}
          role="listitem"
          style={{
            padding: `${su(8)} 0`,
            borderBottom: i < segments.length - 1 ? `1px solid ${Colors.border}` : 'none',
          }}
        >
          <div style={{ fontSize: sp(12), color: Colors.textTertiary, whiteSpace: 'pre' }}>
            {`${s.speakerTag ?? '-'}      ${getAnyTimeCounter(s.duration)}`}
          </div>
          <div style={{ marginTop: su(4), fontSize: sp(15), color: Colors.text, lineHeight: 1.5 }}>
            {s.content || '-'}
          </div>
        </div>
      ))}
    </div>
  );
}

export function modelBadgeText(aiModel: string): string {
  return aiModel === AI_CHINESE ? '中医' : '西医';
}

/** The page's state, made once, redrawn on change, living as long as the route; a leave asks it first. */
export function useRecordingPageState<S extends SoundRecordingBasePageState>(create: () => S): S {
  const route = useRoute();
  const [state] = useState(create);
  useListenable(state);
  useEffect(() => {
    state.initState(route);
    return () => state.dispose();
  }, [state, route]);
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
  content: ReactNode;
  bottom: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const count = state.segments.length;
  useEffect(() => {
    if (count <= shown.current) return;
    shown.current = count;
    const t = setTimeout(() => {
      const el = box.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, 500);
    return () => clearTimeout(t);
  }, [count]);

  return (
    <>
      <AppBar leading={<LeadingWidget />} title={state.title} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${su(20)} ${su(16)} ${su(12)}`,
          background: 'linear-gradient(180deg, #E8F5F7 0%, #FFFFFF 60%)',
        }}
      >
        {showBadge && (
          <span
            aria-label="当前模型"
            style={{
              position: 'absolute',
              top: su(12),
              right: su(12),
              padding: `${su(2)} ${su(10)}`,
              borderRadius: su(10),
              background: Colors.accent,
              color: '#fff',
              fontSize: sp(12),
            }}
          >
            {modelBadgeText(state.aiModel)}
          </span>
        )}
        <RobotPicture />
        <div style={{ marginTop: su(8), fontSize: sp(18), fontWeight: 600, color: Colors.text }}>
          Qivra诊疗支持系统
        </div>
        <div
          style={{
            marginTop: su(12),
            minHeight: su(60),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: su(6),
          }}
        >
          {state.recording ? (
            <>
              <div
                role="timer"
                style={{
                  fontSize: sp(22),
                  fontWeight: 500,
                  color: Colors.accent,
                  fontVariantNumeric: 'tabular-nums',
                }}
              >
                {state.getRecordingTimeCounter()}
              </div>
              <SoundWave />
            </>
          ) : (
            <div style={{ fontSize: sp(14), color: Colors.textSecondary }}>
              请点击下方 “启动” 按钮，开启语音病历
            </div>
          )}
        </div>
        {content && (
          <div
            ref={box}
            style={{
              alignSelf: 'stretch',
              marginTop: su(12),
              maxHeight: su(400),
              overflowY: 'auto',
              background: '#fff',
              borderRadius: su(12),
              padding: `${su(4)} ${su(14)}`,
              boxShadow: '0 2px 10px rgba(28,130,147,0.08)',
            }}
          >
            {content}
          </div>
        )}
      </main>
      <div
        style={{
          flex: 'none',
          minHeight: su(64),
          padding: `${su(10)} ${su(16)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: su(12),
          background: '#fff',
        }}
      >
        {bottom}
      </div>
      <div
        style={{
          flex: 'none',
          padding: `0 ${su(16)} calc(${su(10)} + var(--safe-bottom))`,
          textAlign: 'center',
          fontSize: sp(11),
          color: Colors.textTertiary,
          background: '#fff',
        }}
      >
        内容由AI生成，仅供参考，请遵守
        <button
          type="button"
          onClick={() => openAgreement(Agreements.aiUsageRules)}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            color: Colors.accent,
            fontSize: sp(11),
            cursor: 'pointer',
          }}
        >
          《Qivra诊疗支持系统使用规则》
        </button>
      </div>
    </>
  );
}
