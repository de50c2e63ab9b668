import { BellOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import type { PageProps } from '../../base/routes/route_def';
import { Colors } from '../../common/styles/colors';
import { sp, su } from '../../common/styles/units';
import { Loading } from '../../common/tool/loading';
import { getFormatDate } from '../../common/util/util_date';
import { isStrEmpty } from '../../common/util/util_text';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { HttpUtils } from '../../http/http_utils';
import { AlarmListPageState } from '../health_ledger_page/health_alarm/alarm_list_page';
import { MessageModel } from './model/Message_model';
import { umengEvent } from '../../common/util/util_analytics';

type Json = Record<string, unknown>;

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
  /** The business summary: unread count and newest message (0 and none when the call fails). */
  getMessageDetail(callback: (count: number, newest: MessageModel | undefined) => void): void {
    HttpUtils.post(
      'vyxapp_message_sum.do',
      {},
      (response) => {
        Loading.dismiss();
        const body = (response.data ?? {}) as Json;
        const count = typeof body.bussinessMsgCnt === 'number' ? Math.trunc(body.bussinessMsgCnt) : 0;
        const msg = body.bussinessMsg;
        const newest =
          msg && typeof msg === 'object' && !Array.isArray(msg)
            ? MessageModel.fromJson(msg as Json)
            : undefined;
        callback(count, newest);
      },
      () => callback(0, undefined),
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
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        padding: `${su(14)} ${su(16)}`,
        background: Colors.white,
        borderBottom: `0.5px solid ${Colors.border}`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: su(42),
          height: su(42),
          borderRadius: '50%',
          background: `${iconColor}1A`,
          color: iconColor,
          fontSize: sp(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), color: Colors.text, fontWeight: 500 }}>{title}</div>
        <div
          style={{
            marginTop: su(4),
            fontSize: sp(13),
            color: Colors.textTertiary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </div>
      </div>
      {trailing}
    </div>
  );
}

function BusinessTrailing({ count, newest }: { count: number; newest?: MessageModel }) {
  const badge = msgBadgeText(count);
  if (badge === null) return null;
  return (
    <div
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: su(6) }}
    >
      <span
        data-testid="business-badge"
        style={{
          minWidth: su(24),
          height: su(18),
          padding: `0 ${su(4)}`,
          borderRadius: su(9),
          background: '#FF3B30',
          color: Colors.white,
          fontSize: sp(11),
          lineHeight: su(18),
          textAlign: 'center',
        }}
      >
        {badge}
      </span>
      <span style={{ fontSize: sp(12), color: Colors.textTertiary }}>{msgClock(newest)}</span>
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

  useEffect(() => {
    umengEvent('message_page_show');
    MessageHomeState.getMessageDetail((count, msg) => {
      setBusinessCount(count);
      setNewest(msg);
    });
    AlarmListPageState.getMessageCount(setAlarmCount);
  }, []);

  const openBusiness = () => {
    void Navigator.pushNamed('/businessMsgPage').then(() => {
      Loading.show();
      MessageHomeState.getMessageDetail((count, msg) => {
        setBusinessCount(count);
        setNewest(msg);
      });
    });
  };

  return (
    <>
      <AppBar title="消息" leading={<LeadingWidget />} />
      <PageBody>
        <MessageRow
          icon={<BellOutline />}
          iconColor="#F5222D"
          title="卫监警报"
          subtitle={alarmCount !== 0 ? `您有${alarmCount}消息待查看` : '暂无消息'}
          onTap={openAlarms}
        />
        <MessageRow
          icon={<SoundOutline />}
          iconColor="#1677FF"
          title="业务消息"
          subtitle={isStrEmpty(newest?.msgTxt) ? '暂无消息' : newest!.msgTxt!}
          trailing={<BusinessTrailing count={businessCount} newest={newest} />}
          onTap={openBusiness}
        />
      </PageBody>
    </>
  );
}
