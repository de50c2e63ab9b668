/*
 * Covers the reading of a pay reply into `WxPayModel` and the payment started from it. Replies are
 * written as raw JSON text, and the simulated platform's call log and result codes show what
 * WeChat was asked for and which callback heard the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformCalls } from '../../platform/call_log';
import * as loading from '../tool/loading';
import { JsonKindError } from '../util/json_fields';
import { ReplyJson } from '../util/reply_json';
import { wxPay } from '../util/util_session';
import { WxPayModel } from './wx_pay_model';

/**
 * Goes through `ReplyJson` because plain `JSON.parse` would turn 1700000000.0 into the same number
 * as 1700000000, and the fraction case below could not be told apart.
 */
const reply = (text: string) => WxPayModel.fromJson(ReplyJson.parse(text));

describe('WxPayModel', () => {
  it('reads the six keys; absent or null ones are empty texts and 0', () => {
    expect(
      reply(
        '{"errcode":0,"package":"Sign=WXPay","paySign":"S","partnerid":"P","prepayid":"W","noncestr":"N","timestamp":1700000000}',
      ),
    ).toEqual({
      package: 'Sign=WXPay',
      paySign: 'S',
      partnerid: 'P',
      prepayid: 'W',
      noncestr: 'N',
      timestamp: 1700000000,
    });
    // Null is treated like an absent key: `paySign` becomes an empty text, not an error.
    expect(reply('{"errcode":0,"prepayid":"W","paySign":null}')).toEqual({
      package: '',
      paySign: '',
      partnerid: '',
      prepayid: 'W',
      noncestr: '',
      timestamp: 0,
    });
  });

  it.each([
    ['a timestamp as text', '{"timestamp":"1700000000"}'],
    ['a timestamp with a fraction', '{"timestamp":1700000000.0}'],
    ['a number for a text', '{"prepayid":12}'],
    ['an appid that is no text', '{"appid":1}'],
  ])('%s is a reading error', (_name, text) => {
    expect(() => reply(text)).toThrow(JsonKindError);
  });
});

describe('wxPay', () => {
  afterEach(() => {
    window.__platformAnswers = {};
    vi.restoreAllMocks();
  });
  const pays = () => platformCalls('wechat').filter((c) => c.method === 'pay');

  it('pays with the app’s own WeChat id, whatever the reply’s "appid"', async () => {
    // The log also holds payments made earlier, so only the calls after this count are compared.
    const before = pays().length;
    const done = new Promise<void>((resolve) =>
      wxPay(reply('{"appid":"wxOTHER","prepayid":"W","timestamp":7}'), resolve),
    );
    await done;
    expect(
      pays()
        .slice(before)
        .map((c) => c.args),
    ).toEqual([
      expect.objectContaining({ appId: 'wx0000000000000000', prepayId: 'W', timeStamp: 7, packageValue: '' }),
    ]);
  });

  it('two payments in a row: each callback hears once, of its own payment only', async () => {
    const toast = vi.spyOn(loading, 'showToast');
    const first = vi.fn();
    const second = vi.fn();
    const failed = vi.fn();
    window.__platformAnswers = { wechatPayErrCode: 0 };
    wxPay(reply('{"prepayid":"A"}'), first, failed);
    // Changed while the first payment may still be unanswered: the first must keep its 0 and the
    // second get -2.
    window.__platformAnswers = { wechatPayErrCode: -2 };
    wxPay(reply('{"prepayid":"B"}'), second, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // Leaves time for a stray second callback, which the counts below would then reveal.
    await new Promise((r) => setTimeout(r, 20));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Both payments share `failed`, so a single -2 shows that the first one never reported a
    // failure.
    expect(failed.mock.calls).toEqual([[-2]]);
    expect(toast.mock.calls).toEqual([['微信支付失败']]);
  });
});
