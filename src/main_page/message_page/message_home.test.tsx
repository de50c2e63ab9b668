import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alarmData } from '../../../sim/modules/alarms';
import { messageData } from '../../../sim/modules/message';
import { PageRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { Loading } from '../../common/tool/loading';
import { platformCalls } from '../../platform/call_log';
import { renderApp } from '../../test/app_harness';
import { setUpTestSim } from '../../test/sim_server';
import { pause } from '../../test/until';
import { MessageHome, MessageHomeState, msgBadgeText, msgClock } from './message_home';
import { MessageModel } from './model/Message_model';

const sim = setUpTestSim();

const opened: { name: string; args: unknown }[] = [];
const generator = (name: string, args: unknown) => {
  opened.push({ name, args });
  return PageRoute(() => <p>{`page ${name}`}</p>, { name });
};
beforeEach(() => {
  opened.length = 0;
});

describe('the business badge and time', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread → %o', (count, text) => {
    expect(msgBadgeText(count)).toBe(text);
  });

  it('the time is HH:mm, empty without a message or a time', () => {
    const at = new Date(2026, 11, 21, 9, 5).getTime();
    expect(msgClock(MessageModel.fromJson({ createTm: at }))).toBe('09:05');
    expect(msgClock(MessageModel.fromJson({}))).toBe('');
    expect(msgClock(undefined)).toBe('');
  });
});

describe('MessageHomeState', () => {
  it('getMessageDetail reads the unread count and the newest message', async () => {
    const cb = vi.fn();
    MessageHomeState.getMessageDetail(cb);
    await waitFor(() => expect(cb).toHaveBeenCalled());
    const [count, newest] = cb.mock.calls[0] as [number, MessageModel];
    expect(count).toBe(12);
    expect(newest.id).toBe('M1000');
    expect(newest.pathData[0].url).toBe('AppointmentDetail');
  });

  it('a failed summary counts as 0 and no message, and tells why', async () => {
    sim.fault({ path: 'vyxapp_message_sum.do', kind: 'envelope', code: 500, msg: '服务异常' });
    const cb = vi.fn();
    MessageHomeState.getMessageDetail(cb);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(0, undefined, '服务异常'));
  });

  it('a count written as its text is that count', async () => {
    sim.fault({ path: 'vyxapp_message_sum.do', kind: 'json', body: '{"errcode":0,"bussinessMsgCnt":"7"}' });
    const cb = vi.fn();
    MessageHomeState.getMessageDetail(cb);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(7, undefined));
  });

  it('getMessageAllCount adds alarms and business messages, and asks for today', async () => {
    const cb = vi.fn();
    MessageHomeState.getMessageAllCount(cb);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(3 + 12));
    const [count] = sim.app.log.filter((e) => e.path === 'appinvs_invs_appeal.do/appeal/count');
    expect(count.service).toBe('invs');
    expect((count.body as { date: string }).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['a failed alarm count', 'appinvs_invs_appeal.do/appeal/count', undefined],
    ['a failed business summary', 'vyxapp_message_sum.do', 3],
  ])('%s (%s) → total %o', async (_, path, total) => {
    sim.fault({ path, kind: 'status', status: 500 });
    const cb = vi.fn();
    MessageHomeState.getMessageAllCount(cb);
    await pause(300);
    if (total === undefined) expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledWith(total);
  });

  it('a count reply without an integer "totalcount" delivers nothing', async () => {
    sim.fault({
      path: 'appinvs_invs_appeal.do/appeal/count',
      kind: 'json',
      body: '{"errcode":0,"totalcount":"3"}',
    });
    const cb = vi.fn();
    MessageHomeState.getMessageAllCount(cb);
    await pause(300);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('MessageHome', () => {
  it('shows both rows with counts, newest text, badge and time', async () => {
    renderApp(<MessageHome args={undefined} />, generator);
    await screen.findByText('您有3消息待查看');
    expect(screen.getByText(messageData.messages[0].msgTxt)).toBeTruthy();
    expect(screen.getByTestId('business-badge').textContent).toBe('12');
    expect(
      screen.getByText(msgClock(MessageModel.fromJson({ createTm: messageData.messages[0].createTm }))),
    ).toBeTruthy();
    expect(platformCalls('analytics').map((c) => (c.args as { name: string }).name)).toContain(
      'message_page_show',
    );
  });

  it('with nothing to show: "暂无消息" twice and no badge', async () => {
    alarmData.counts.totalcount = 0;
    messageData.messages = [];
    renderApp(<MessageHome args={undefined} />, generator);
    await waitFor(() => expect(screen.getAllByText('暂无消息')).toHaveLength(2));
    await pause(100);
    expect(screen.queryByTestId('business-badge')).toBeNull();
  });

  it('a summary that cannot be read names its failure on the business row, not "暂无消息"', async () => {
    sim.fault({ path: 'vyxapp_message_sum.do', kind: 'text', body: 'not json' });
    renderApp(<MessageHome args={undefined} />, generator);
    const row = await screen.findByRole('button', { name: /业务消息/ });
    await waitFor(() => expect(row.textContent).toContain('接口数据异常'));
    expect(row.textContent).not.toContain('暂无消息');
  });

  it.each([
    [0, '/healthAlarmListPage', 0],
    [1, '/healthAlarmSelectPage', undefined],
    [2, undefined, undefined],
  ])('the alarm row with "status" %i opens %s', async (status, name, args) => {
    messageData.underInvsVideo = status;
    renderApp(<MessageHome args={undefined} />, generator);
    fireEvent.click(await screen.findByRole('button', { name: /卫监警报/ }));
    await waitFor(() => expect(sim.app.log.some((e) => e.path.endsWith('under_invs_video'))).toBe(true));
    await pause(100);
    expect(opened).toEqual(name ? [{ name, args }] : []);
    expect(Loading.isShowing).toBe(false);
  });

  it('coming back from the business messages reads the summary again', async () => {
    renderApp(<MessageHome args={undefined} />, generator);
    await screen.findByTestId('business-badge');
    fireEvent.click(screen.getByRole('button', { name: /业务消息/ }));
    expect(opened.map((o) => o.name)).toEqual(['/businessMsgPage']);
    // What the business page does on opening: the messages become read.
    for (const m of messageData.messages) m.readSt = 1;
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('business-badge')).toBeNull());
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_message_sum.do')).toHaveLength(2);
  });
});
