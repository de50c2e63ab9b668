import { BellOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import type { PageProps } from '../../base/routes/route_def';
import { colorValue } from '../../common/styles/color_value';
import { Loading } from '../../common/tool/loading';
import { getFormatDate } from '../../common/util/util_date';
import { looseField, replyBody, type Json } from '../../common/util/json_fields';
import { isStrEmpty } from '../../common/util/util_text';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { HttpUtils } from '../../http/http_utils';
import { AlarmListPageState } from '../health_ledger_page/health_alarm/alarm_list_page';
import { MessageModel } from './model/Message_model';
import { umengEvent } from '../../common/util/util_analytics';
import './message_home.css';

/** The badge of the unread business messages: none for 0, "99+" from 100. */
export function msgBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** "HH:mm" of a message's time; empty without a message or a time. */
export function msgClock(model?: MessageModel): string {
  const at = model?.createTm;
  return at === undefined ? '' : getFormatDate(at, ['HH', ':', 'nn']);
}

export const MessageHomeState = {
  /**
   * The business summary: unread count and newest message (0 and none when the call fails, and
   * then why, so that the page can say so instead of "no messages").
   */
  getMessageDetail(
    callback: (count: number, newest: MessageModel | undefined, failure?: string) => void,
  ): void {
    HttpUtils.post(
      'vyxapp_message_sum.do',
      {},
      (response) => {
        Loading.dismiss();
        const body = replyBody(response);
        const count = (looseField(body, 'bussinessMsgCnt', 'int') as number | null) ?? 0;
        const msg = body.bussinessMsg;
        const newest =
          msg && typeof msg === 'object' && !Array.isArray(msg)
            ? MessageModel.fromJson(msg as Json)
            : undefined;
        callback(count, newest);
      },
      (_code, message) => callback(0, undefined, message),
    );
  },

  /** The total of unread alarms and unread business messages; not called when the alarm count fails. */
  getMessageAllCount(callback: (count: number) => void): void {
    AlarmListPageState.getMessageCount((alarms) => {
      MessageHomeState.getMessageDetail((business) => callback(alarms + business));
    });
  },
};

function MessageRow({
  icon,
  iconColor,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: ReactNode;
  iconColor: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div role="button" tabIndex={0} onClick={onTap} className="message-row">
      <span className="message-row-span" style={{ background: `${iconColor}1A`, color: iconColor }}>
        {icon}
      </span>
      <div className="message-row-div">
        <div className="message-row-div-2">{title}</div>
        <div className="message-row-div-3">{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

function BusinessTrailing({ count, newest }: { count: number; newest?: MessageModel }) {
  const badge = msgBadgeText(count);
  if (badge === null) return null;
  return (
    <div className="business-trailing">
      <span data-testid="business-badge" className="business-trailing-span">
        {badge}
      </span>
      <span className="business-trailing-span-2">{msgClock(newest)}</span>
    </div>
  );
}

function openAlarms(): void {
  umengEvent('invs_alarm_click');
  Loading.show();
  HttpUtils.post('appinvs_invs_appeal.do/institution/under_invs_video', {}, (response) => {
    Loading.dismiss();
    const status = ((response.data ?? {}) as Json).status;
    if (status === 0) void Navigator.pushNamed('/healthAlarmListPage', 0);
    else if (status === 1) void Navigator.pushNamed('/healthAlarmSelectPage');
  });
}

/** The message centre: inspection alarms and business messages, one row each. */
export function MessageHome(_: PageProps) {
  const [alarmCount, setAlarmCount] = useState(0);
  const [businessCount, setBusinessCount] = useState(0);
  const [newest, setNewest] = useState<MessageModel | undefined>(undefined);
  // Why the business summary did not arrive, shown in place of "暂无消息".
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const showSummary = (count: number, msg: MessageModel | undefined, failed?: string) => {
    setBusinessCount(count);
    setNewest(msg);
    setFailure(failed);
  };

  useEffect(() => {
    umengEvent('message_page_show');
    MessageHomeState.getMessageDetail(showSummary);
    AlarmListPageState.getMessageCount(setAlarmCount);
  }, []);

  const openBusiness = () => {
    void Navigator.pushNamed('/businessMsgPage').then(() => {
      Loading.show();
      MessageHomeState.getMessageDetail(showSummary);
    });
  };

  return (
    <>
      <AppBar title="消息" leading={<LeadingWidget />} />
      <PageBody>
        <MessageRow
          icon={<BellOutline />}
          iconColor={colorValue('danger')}
          title="卫监警报"
          subtitle={alarmCount !== 0 ? `您有${alarmCount}消息待查看` : '暂无消息'}
          onTap={openAlarms}
        />
        <MessageRow
          icon={<SoundOutline />}
          iconColor={colorValue('info')}
          title="业务消息"
          subtitle={failure ?? (isStrEmpty(newest?.msgTxt) ? '暂无消息' : newest!.msgTxt!)}
          trailing={<BusinessTrailing count={businessCount} newest={newest} />}
          onTap={openBusiness}
        />
      </PageBody>
    </>
  );
}
