/*
 * Shows a visit's stored dictation as dated blocks of lines, fetched only when the parent calls
 * retrieveData through the handle. A ref shared by the handle's methods and the reply callbacks
 * records what is loaded, for which draft, and which request is current. A reply is turned into
 * rows only if the page is still mounted and no reset has happened since the request.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { debugPrint } from '../../../common/tool/log';
import { Loading, showToast } from '../../../common/tool/loading';
import { EmptyView } from '../../../common/widget/empty_view';
import { HttpUtils } from '../../../http/http_utils';
import { doctorStudioProvider } from '../home/model/doctor_studio_provider';
import type { PageHandle } from '../home/model/page_handle';
import { Message, SoundMessage } from './model/sound_message';
import { umengEvent } from '../../../common/util/util_analytics';
import { soundFormatDate } from '../../../common/util/util_date';
import './sound_history_page.css';

export interface SoundHistoryPageState {
  /** Loads the transcript unless it is loaded already for this draft. */
  retrieveData(draftTemplateId: number): void;
  /**
   * Clears the rows and makes any reply still on its way count as outdated; it does not load again
   * by itself.
   */
  resetData(): void;
}

function HistoryRow({ row }: { row: Message }) {
  // Tested against undefined, so a header time of 0 still gives a date row.
  if (row.headerTime !== undefined) {
    return <div className="history-row">{soundFormatDate(row.headerTime)}</div>;
  }
  return (
    <div className="history-row-div">
      <div className="history-row-div-2">{row.content}</div>
    </div>
  );
}

/** The transcript the speech service kept for the visit's AI medical record: the studio's chat page. */
export function SoundHistoryPage({
  handle,
  aiMedicalRecordId = '',
}: {
  handle: PageHandle<SoundHistoryPageState>;
  aiMedicalRecordId?: string;
}) {
  const [rows, setRows] = useState<Message[]>([]);
  // `generation` tells the reply of a request made before a reset from the current one.
  const st = useRef({
    loaded: false,
    draftTemplateId: undefined as number | undefined,
    generation: 0,
    pending: -1,
    mounted: true,
  });

  useEffect(() => {
    const s = st.current;
    // The ref outlives an effect cleanup, so a rerun of the effect, as in React's Strict Mode,
    // must set this back to true or replies would be ignored.
    s.mounted = true;
    umengEvent('luyinduihua_show');
    return () => {
      s.mounted = false;
    };
  }, []);

  useImperativeHandle(handle, () => {
    const resetData = () => {
      st.current.loaded = false;
      st.current.generation++;
      setRows([]);
    };
    return {
      resetData,
      retrieveData(draftTemplateId) {
        const s = st.current;
        if (s.loaded && draftTemplateId === s.draftTemplateId) return;
        // Runs before the checks below, so the old draft's rows go even when no request follows.
        // The first call also passes here, taking the generation from 0 to 1.
        if (draftTemplateId !== s.draftTemplateId) {
          s.draftTemplateId = draftTemplateId;
          resetData();
        }
        const medicalId = doctorStudioProvider.currentUser.medicalId;
        // One request at a time, so that a reply is never added twice.
        if (medicalId === undefined || medicalId === null || s.pending === s.generation) return;
        const gen = s.generation;
        s.pending = gen;
        Loading.show();
        HttpUtils.get(
          `vyxzs/medical_ai/getMsgList?medicalRecordId=${aiMedicalRecordId}`,
          {},
          (response) => {
            // An outdated reply must not release a newer request: if generation 1 answers while 2
            // is pending, the mark stays at 2.
            if (s.pending === gen) s.pending = -1;
            // Comes before the early return so that a dropped reply still ends the loading
            // display.
            Loading.dismiss();
            if (!s.mounted || gen !== s.generation) return;
            const reply = (response.data ?? {}) as Record<string, unknown>;
            switch (reply.status) {
              case 0:
                s.loaded = true;
                showToast('未生成聊天记录');
                return;
              case 1:
                // Not marked as loaded, so the next call asks again; statuses 0 and -1 are marked
                // and stay settled until a reset.
                showToast('聊天记录生成中，请稍后');
                return;
              case -1:
                s.loaded = true;
                showToast('聊天记录生成失败');
                return;
            }
            s.loaded = true;
            const data = Array.isArray(reply.data) ? reply.data : [];
            const blocks = data.map((b) => SoundMessage.fromJson((b ?? {}) as Record<string, unknown>));
            setRows((old) => [...old, ...SoundMessage.rowsOf(blocks)]);
          },
          (code, msg) => {
            // The loaded flag stays false after a failure, so a later call can retry.
            if (s.pending === gen) s.pending = -1;
            debugPrint('录音对话加载失败', code, msg);
          },
        );
      },
    };
  }, [aiMedicalRecordId]);

  // Index keys suffice because rows are only appended or cleared as a whole, never reordered.
  return (
    <div className="sound-history-page">
      {rows.length === 0 ? (
        <div className="sound-history-page-div">
          <EmptyView />
        </div>
      ) : (
        <div role="list" aria-label="录音对话" className="sound-history-page-div-2">
          {rows.map((row, i) => (
            <div role="listitem" key={i}>
              <HistoryRow row={row} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
