import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { Colors } from '../../common/styles/colors';
import { sp, su } from '../../common/styles/units';
import { getFormatDate } from '../../common/util/util_date';
import { showContent } from '../../common/util/util_text';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { EasyRefreshListView } from '../../common/widget/load_more_list_view';
import { BusinessMessagePageState } from './business_message_page_state';
import { followMessage } from './message_target';
import type { MessageModel } from './model/Message_model';

/** "yyyy-mm-dd HH:mm"; a message without a time shows the epoch. */
export function messageTime(model: MessageModel): string {
  return getFormatDate(model.createTm ?? 0, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

function MessageCard({ model }: { model: MessageModel }) {
  const action = model.pathData[0];
  return (
    <div style={{ padding: `${su(12)} ${su(12)} 0` }}>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: Colors.textTertiary, marginBottom: su(8) }}>
        {messageTime(model)}
      </div>
      <div
        role="article"
        aria-label={showContent(model.msgTitle)}
        onClick={() => followMessage(model)}
        style={{
          background: Colors.white,
          border: `0.5px solid ${Colors.border}`,
          borderRadius: su(8),
          padding: `${su(12)} ${su(14)} 0`,
          cursor: action ? 'pointer' : 'default',
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: Colors.text }}>
          {showContent(model.msgTitle)}
        </div>
        <div
          style={{
            marginTop: su(6),
            fontSize: sp(14),
            lineHeight: 1.5,
            color: Colors.textSecondary,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {showContent(model.msgTxt)}
        </div>
        <div style={{ height: '0.5px', background: Colors.border, marginTop: su(12) }} />
        {action ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: su(40),
              fontSize: sp(14),
              color: Colors.text,
            }}
          >
            <span>{showContent(action.btn)}</span>
            <RightOutline style={{ color: Colors.textTertiary }} />
          </div>
        ) : (
          <div style={{ height: su(12) }} />
        )}
      </div>
    </div>
  );
}

/** The clinic's business messages, in the order the server sends them. */
export function BusinessMessagePage(_: PageProps) {
  const [state] = useState(() => new BusinessMessagePageState());
  useListenable(state);

  useEffect(() => {
    state.readAllMessages();
    void state.getMessages();
    return () => state.dispose();
  }, [state]);

  const messages = state.messages;
  return (
    <>
      <AppBar title="业务消息" leading={<LeadingWidget />} />
      <PageBody
        style={{
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          background: Colors.pageBackground,
        }}
      >
        {EasyRefreshListView.separated(
          state.hasMore,
          (i) => (
            <MessageCard model={messages[i]} />
          ),
          messages.length,
          () => void state.loadMore(),
          () => void state.refresh(),
          state.controller,
          () => null,
        )}
      </PageBody>
    </>
  );
}
