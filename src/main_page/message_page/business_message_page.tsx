import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../base/routes/route_def';
import { useListenable } from '../../common/notifier/change_notifier';
import { getFormatDate } from '../../common/util/util_date';
import { showContent } from '../../common/util/util_text';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { EmptyView } from '../../common/widget/empty_view';
import { EasyRefreshListView } from '../../common/widget/load_more_list_view';
import { BusinessMessagePageState } from './business_message_page_state';
import { followMessage } from './message_target';
import type { MessageModel } from './model/Message_model';
import './business_message_page.css';

/** "yyyy-mm-dd HH:mm"; a message without a time shows the epoch. */
export function messageTime(model: MessageModel): string {
  return getFormatDate(model.createTm ?? 0, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

function MessageCard({ model }: { model: MessageModel }) {
  const action = model.pathData[0];
  return (
    <div className="message-card">
      <div className="message-card-div">{messageTime(model)}</div>
      <div
        role="article"
        aria-label={showContent(model.msgTitle)}
        onClick={() => followMessage(model)}
        className="message-card-div-2"
        style={{ cursor: action ? 'pointer' : 'default' }}
      >
        <div className="message-card-div-3">{showContent(model.msgTitle)}</div>
        <div className="message-card-div-4">{showContent(model.msgTxt)}</div>
        <div className="message-card-div-5" />
        {action ? (
          <div className="message-card-div-6">
            <span>{showContent(action.btn)}</span>
            <RightOutline className="message-card-rightoutline" />
          </div>
        ) : (
          <div className="message-card-div-7" />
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
      <PageBody className="business-message-page">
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
          {
            // Before the first page, nothing; after a failure, why, with a retry; else the empty view.
            empty:
              state.loadError !== null ? (
                <EmptyView text={state.loadError} onRetry={() => void state.refresh()} />
              ) : state.pager.lastPage < 0 ? null : (
                <EmptyView />
              ),
          },
        )}
      </PageBody>
    </>
  );
}
