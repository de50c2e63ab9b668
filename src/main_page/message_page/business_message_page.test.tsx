import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageData } from '../../../sim/modules/message';
import { PageRoute } from '../../base/moment_route';
import { renderApp } from '../../test/app_harness';
import { setUpTestSim } from '../../test/sim_server';
import { BusinessMessagePage, messageTime } from './business_message_page';
import { BusinessMessagePageState } from './business_message_page_state';
import { messageTarget } from './message_target';
import { MessageModel } from './model/Message_model';
import { pause } from '../../test/until';

const sim = setUpTestSim();

const PAGE = 'vyxapp_message_list.do/pagination/v1';
const pagesAsked = () =>
  sim.app.log.filter((e) => e.path === PAGE).map((e) => (e.body as { pageNo: number }).pageNo);

describe('paging', () => {
  it('asks with the page, 30 a page, the known targets and the business kind', async () => {
    await new BusinessMessagePageState().getMessages();
    expect(sim.app.log.find((e) => e.path === PAGE)!.body).toMatchObject({
      pageNo: 0,
      pageSize: 30,
      matchUrls: ['AppointmentDetail', 'InvsHome'],
      msgType: 1,
    });
  });

  it('30 keep paging; the next page of 15 stops it; both are kept in order', async () => {
    const s = new BusinessMessagePageState();
    await s.getMessages();
    expect([s.messages.length, s.hasMore, s.pageNo]).toEqual([30, true, 0]);
    await s.loadMore();
    expect([s.messages.length, s.hasMore, s.pageNo]).toEqual([45, false, 1]);
    expect(s.messages.map((m) => m.id)).toEqual(messageData.messages.map((m) => m.id));
  });

  it.each([
    [29, false],
    [30, true],
    [0, false],
  ])('a first page of %i → more pages %s', async (n, more) => {
    messageData.messages = messageData.messages.slice(0, n);
    const s = new BusinessMessagePageState();
    await s.getMessages();
    expect(s.hasMore).toBe(more);
  });

  it('a failed page keeps the list and the page number, and is asked for again', async () => {
    const s = new BusinessMessagePageState();
    await s.getMessages();
    sim.fault({ path: PAGE, kind: 'status', status: 502 });
    await expect(s.loadMore()).resolves.toBe(false);
    expect([s.messages.length, s.pageNo, s.hasMore]).toEqual([30, 0, true]);
    await expect(s.loadMore()).resolves.toBe(true);
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(s.messages).toHaveLength(45);
  });

  it('a refresh replaces the list with the first page', async () => {
    const s = new BusinessMessagePageState();
    await s.getMessages();
    await s.loadMore();
    await s.refresh();
    expect([s.messages.length, s.pageNo, s.hasMore]).toEqual([30, 0, true]);
  });

  it('a failed refresh leaves what was loaded', async () => {
    const s = new BusinessMessagePageState();
    await s.getMessages();
    await s.loadMore();
    sim.fault({ path: PAGE, kind: 'envelope', code: 500, msg: '系统繁忙' });
    await expect(s.refresh()).resolves.toBe(false);
    expect([s.messages.length, s.pageNo]).toEqual([45, 1]);
  });
});

describe('an odd reply', () => {
  it.each([
    ['no list at all', '{"errcode":0,"data":{}}', 0, null],
    ['a list beside the code', JSON.stringify({ errcode: 0, messages: [{ id: 'a' }] }), 1, null],
    [
      'a row that is no object, skipped',
      JSON.stringify({ errcode: 0, data: { messages: [null, 3, { id: 'b' }] } }),
      1,
      null,
    ],
    ['a "messages" of another kind', '{"errcode":0,"data":{"messages":"x"}}', 0, '数据解析错误！'],
    ['a "data" that is a text', '{"errcode":0,"data":"oops"}', 0, '数据解析错误！'],
  ])('%s → %s messages, failure %s', async (_n, body, count, failure) => {
    sim.fault({ path: PAGE, kind: 'json', body });
    const s = new BusinessMessagePageState();
    await s.getMessages();
    expect([s.messages.length, s.loadError]).toEqual([count, failure]);
  });

  it('fields of the wrong kind: numeric texts are read, the rest left out, the row kept', () => {
    const model = MessageModel.fromJson({
      id: 12,
      msgTitle: { a: 1 },
      msgTxt: '正文',
      createTm: '1700000000000',
      readSt: 'x',
      pathData: [7, { url: 'InvsHome', btn: 3 }],
    });
    expect(model).toMatchObject({ id: '12', msgTitle: undefined, msgTxt: '正文', createTm: 1700000000000 });
    expect(model.readSt).toBeUndefined();
    expect(model.pathData).toEqual([expect.objectContaining({ url: 'InvsHome', btn: '3' })]);
  });

  it('a failed first load names its failure; the next load clears it', async () => {
    sim.fault({ path: PAGE, kind: 'envelope', code: 5, msg: '系统繁忙' });
    const s = new BusinessMessagePageState();
    await s.getMessages();
    expect(s.loadError).toBe('系统繁忙');
    await s.refresh();
    expect([s.loadError, s.messages.length]).toEqual([null, 30]);
  });
});

describe('message targets', () => {
  const msg = (pathData?: unknown) => MessageModel.fromJson(pathData === undefined ? {} : { pathData });
  it.each([
    [
      'id "42"',
      [{ url: 'AppointmentDetail', btn: '查看', params: { id: '42' } }],
      { name: '/appointmentDetail', args: 42 },
    ],
    [
      'id 7 as a number',
      [{ url: 'AppointmentDetail', params: { id: 7 } }],
      { name: '/appointmentDetail', args: 7 },
    ],
    ['an id that is no number', [{ url: 'AppointmentDetail', params: { id: 'abc' } }], 'invalid'],
    ['no id', [{ url: 'AppointmentDetail', params: {} }], 'invalid'],
    ['the ledger home', [{ url: 'InvsHome', params: {} }], { name: '/healthLedgerPage' }],
    ['another target first', [{ url: 'Other' }, { url: 'InvsHome' }], null],
    ['no actions', [], null],
    ['no "pathData"', undefined, null],
  ])('%s', (_, pathData, target) => {
    expect(messageTarget(msg(pathData))).toEqual(target);
  });

  it('the time: year-month-day hours:minutes; the epoch without a time', () => {
    expect(messageTime(MessageModel.fromJson({ createTm: new Date(2026, 0, 5, 8, 3).getTime() }))).toBe(
      '2026-01-05 08:03',
    );
    expect(messageTime(MessageModel.fromJson({}))).toBe(messageTime(MessageModel.fromJson({ createTm: 0 })));
  });
});

describe('BusinessMessagePage', () => {
  const opened: { name: string; args: unknown }[] = [];
  const generator = (name: string, args: unknown) => {
    opened.push({ name, args });
    return PageRoute(() => <p>{`page ${name}`}</p>, { name });
  };
  beforeEach(() => {
    opened.length = 0;
  });
  // Lets the list's own page loads finish before the stand-in is reset for the next test.
  afterEach(() => pause(300));

  it('marks the messages read, lists them, and a tap follows the first action', async () => {
    renderApp(<BusinessMessagePage args={undefined} />, generator);
    const cards = await screen.findAllByRole('article');
    expect(cards.length).toBeGreaterThan(3);
    expect(sim.app.log.find((e) => e.path === 'vyxapp_message_list.do')!.body).toMatchObject({ msgType: 1 });
    expect(messageData.messages.every((m) => m.readSt === 1)).toBe(true);

    fireEvent.click(cards[0]);
    expect(opened).toEqual([{ name: '/appointmentDetail', args: 42 }]);
    expect(screen.getAllByText('查看预约').length).toBeGreaterThan(0);

    // A message without actions has no action row and ignores taps.
    const plain = cards[2];
    expect(plain.textContent).not.toContain('查看预约');
    fireEvent.click(plain);
    expect(opened).toHaveLength(1);
  });

  it('an empty list shows no card and asks for no further page', async () => {
    messageData.messages = [];
    renderApp(<BusinessMessagePage args={undefined} />, generator);
    await waitFor(() => expect(pagesAsked()).toEqual([0]));
    await pause(100);
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(pagesAsked()).toEqual([0]);
  });

  it('an unreadable first page shows its failure and a retry in place of the list; the retry loads it', async () => {
    sim.fault({ path: PAGE, kind: 'json', body: '{"errcode":0,"data":"oops"}' });
    renderApp(<BusinessMessagePage args={undefined} />, generator);
    // Shown in the list's place (the toast says it too).
    const shown = await screen.findAllByText('数据解析错误！');
    expect(shown.some((el) => el.closest('.empty-view'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findAllByRole('article')).length).toBeGreaterThan(3);
    expect(document.querySelector('.empty-view')).toBeNull();
  });

  it('a message whose id cannot be read says so instead of opening', async () => {
    messageData.messages = [
      {
        ...messageData.messages[0],
        pathData: [{ url: 'AppointmentDetail', btn: '查看预约', params: { id: 'x' } }],
      },
    ];
    renderApp(<BusinessMessagePage args={undefined} />, generator);
    fireEvent.click(await screen.findByRole('article'));
    await waitFor(() => expect(document.body.textContent).toContain('该消息缺少预约信息，无法查看'));
    expect(opened).toEqual([]);
  });
});
