import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../sim/envelope';
import type { Response } from '../../http/client';
import { HttpUtils } from '../../http/http_utils';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { pause, until } from '../../test/until';
import { Loading, showToast } from '../tool/loading';
import { JsonKindError } from './json_fields';
import { parseLossless } from './lossless_json';
import { ReplyJson, replySuccess, replySuccessInParts } from './reply_json';

vi.mock('../tool/loading', async (original) => ({
  ...(await original<typeof import('../tool/loading')>()),
  showToast: vi.fn(),
}));

const ERROR = 'reading error';

/** What a reader makes of one field: its value, or the reading error. */
function read(text: string, reader: (r: ReplyJson) => unknown): unknown {
  try {
    return reader(ReplyJson.parse(text));
  } catch (e) {
    if (e instanceof JsonKindError) return ERROR;
    throw e;
  }
}

describe('ReplyJson readers', () => {
  it.each([
    // integer: written without fraction or exponent
    ['{"n":3}', (r: ReplyJson) => r.int('n'), 3],
    ['{"n":-0}', (r: ReplyJson) => r.int('n'), -0],
    ['{"n":3.0}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":1e2}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":"3"}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":12.5}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":3,"d":"1.0e2","x":1.5}', (r: ReplyJson) => r.int('n'), 3],
    ['{"n":3,"m":[2.0]}', (r: ReplyJson) => r.int('n'), 3],
    ['{"t":"约 2.0 小时","n":3}', (r: ReplyJson) => r.int('n'), 3],
    ['{"t":"a\\"1.0","n":2.0}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":true}', (r: ReplyJson) => r.int('n'), ERROR],
    ['{"n":null}', (r: ReplyJson) => r.int('n'), null],
    ['{}', (r: ReplyJson) => r.int('n'), null],
    ['{"n":null}', (r: ReplyJson) => r.int('n', -999), -999],
    ['{}', (r: ReplyJson) => r.int('n', -999), -999],
    // number: any number
    ['{"n":3}', (r: ReplyJson) => r.num('n'), 3],
    ['{"n":3.0}', (r: ReplyJson) => r.num('n'), 3],
    ['{"n":1e2}', (r: ReplyJson) => r.num('n'), 100],
    ['{"n":-2.5E-1}', (r: ReplyJson) => r.num('n'), -0.25],
    ['{"n":"3.5"}', (r: ReplyJson) => r.num('n'), ERROR],
    // text
    ['{"t":"王芳"}', (r: ReplyJson) => r.text('t'), '王芳'],
    ['{"t":35}', (r: ReplyJson) => r.text('t'), ERROR],
    ['{"t":null}', (r: ReplyJson) => r.text('t', ''), ''],
    ['{"t":"a\\"b\\\\c\\u4e2d\\n"}', (r: ReplyJson) => r.text('t'), 'a"b\\c中\n'],
    // bool
    ['{"b":false}', (r: ReplyJson) => r.bool('b'), false],
    ['{"b":0}', (r: ReplyJson) => r.bool('b'), ERROR],
    // list and map
    ['{"l":[1,2]}', (r: ReplyJson) => r.list('l')?.map((e) => e.int()), [1, 2]],
    ['{"l":{"a":1}}', (r: ReplyJson) => r.list('l'), ERROR],
    ['{"l":[1,2.5]}', (r: ReplyJson) => r.list('l')?.map((e) => e.int()), ERROR],
    ['{"l":[{"a":1},{"a":2}]}', (r: ReplyJson) => r.records('l', (e) => e.int('a')), [1, 2]],
    ['{"l":[{"a":1},3]}', (r: ReplyJson) => r.records('l', (e) => e.int('a')), ERROR],
    ['{"m":[1]}', (r: ReplyJson) => r.map('m'), ERROR],
    ['{"m":{"a":"x"}}', (r: ReplyJson) => r.map('m')?.text('a'), 'x'],
    // any: the value as it came, in plain values
    ['{"a":[1,2.0,"x",{"b":null}]}', (r: ReplyJson) => r.any('a'), [1, 2, 'x', { b: null }]],
    ['{}', (r: ReplyJson) => r.any('a'), null],
    // the payload of an appointment reply
    ['{"errcode":0}', (r: ReplyJson) => r.data(), null],
    ['{"errcode":0,"data":null}', (r: ReplyJson) => r.data(), null],
    ['{"errcode":0,"data":[]}', (r: ReplyJson) => r.data(), ERROR],
    ['{"errcode":0,"data":{"x":1}}', (r: ReplyJson) => r.data()?.int('x'), 1],
    // a repeated key keeps its last value, as JSON.parse does
    ['{"n":1,"m":0,"n":2}', (r: ReplyJson) => [r.int('n'), r.keys()], [2, ['n', 'm']]],
    // texts that are no JSON object
    ['{"n":1', (r: ReplyJson) => r.int('n'), ERROR],
    ['not json', (r: ReplyJson) => r.int('n'), ERROR],
    ['', (r: ReplyJson) => r.int('n'), ERROR],
    ['[1]', (r: ReplyJson) => r.int('n'), ERROR],
    ['null', (r: ReplyJson) => r.int('n'), ERROR],
  ] as const)('%s', (text, reader, expected) => {
    expect(read(text, reader)).toEqual(expected);
  });

  it('names where the reading failed and the kind found, not the value', () => {
    expect(() =>
      ReplyJson.parse('{"data":{"l":[{"id":"p-13812345678"}]}}')
        .data()
        ?.records('l', (e) => e.int('id')),
    ).toThrow(/^reply\.data\.l\[0\]\.id: integer expected, string found$/);
  });

  it('a map made in the app counts its whole numbers as integers', () => {
    const json = ReplyJson.from({ id: 3, amount: 2.5, name: null });
    expect([json.int('id'), json.num('amount'), json.text('name', '全部')]).toEqual([3, 2.5, '全部']);
    expect(() => json.int('amount')).toThrow(JsonKindError);
  });
});

describe('the lossless parse reads what JSON.parse reads', () => {
  const plain = (text: string) => new ReplyJson({ v: parseLossless(text) }).any('v');

  it.each([
    '0',
    '-12.5e+3',
    '1E400',
    '"\\ud83d\\ude00 \\/ \\b\\f\\r\\t"',
    '"\\udc00"',
    ' [ 1 , { "a" : [ ] , "b" : { } } , true , false , null ] ',
    '{"2":"b","1":"a","x":"c"}',
    '{"__proto__":{"polluted":1}}',
    '"文字"',
  ])('%s', (text) => {
    expect(plain(text)).toEqual(JSON.parse(text));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '"a\tb"',
    '"\\x"',
    '"\\u12"',
    'tru',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    'NaN',
    '"abc',
  ])('refuses %s as JSON.parse does', (text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    expect(() => parseLossless(text)).toThrow(SyntaxError);
  });

  it('hands each number its literal, so another reader can keep it', () => {
    const seen: string[] = [];
    parseLossless('{"a":35,"b":35.0,"c":[1e2,-0.10]}', (literal) => seen.push(literal));
    expect(seen).toEqual(['35', '35.0', '1e2', '-0.10']);
  });

  it('a nesting deeper than the stack is no JSON it can read', () => {
    expect(() => ReplyJson.parse(`{"n":2.0,"a":${'['.repeat(200_000)}${']'.repeat(200_000)}}`)).toThrow(
      JsonKindError,
    );
  });
});

describe('replies of the stand-in', () => {
  const sim = setUpTestSim();

  const post = (path: string) =>
    new Promise<Response>((resolve) => HttpUtils.post(path, {}, (response) => resolve(response)));

  it('the text a reply is decoded from is the text the stand-in sent', async () => {
    const body = '{"errcode":0,"data":{"n":35.0,"m":35,"n":36.50}}';
    sim.fault({ path: 'echo_text.do', kind: 'json', body });
    sim.app.on('emr', 'echo_text.do', () => ok());
    const response = await post('echo_text.do');
    expect(response.toString()).toBe(body);
    const data = ReplyJson.of(response).data();
    expect([data?.num('n'), data?.int('m')]).toEqual([36.5, 35]);
  });

  it.each([
    ['a readable reply', '{"errcode":0,"data":{"m":35}}', false, false, [35]],
    [
      'a readable reply, the indicator kept for the next call',
      '{"errcode":0,"data":{"m":35}}',
      true,
      true,
      [35],
    ],
    ['an unreadable reply', '{"errcode":0,"data":{"m":35.0}}', false, false, null],
    [
      'an unreadable reply, the indicator meant to stay',
      '{"errcode":0,"data":{"m":35.0}}',
      true,
      false,
      null,
    ],
  ])('%s', async (_name, body, keepIndicator, showing, applied) => {
    sim.fault({ path: 'echo_text.do', kind: 'json', body });
    sim.app.on('emr', 'echo_text.do', () => ok());
    const apply = vi.fn();
    vi.mocked(showToast).mockClear();
    Loading.show();
    await new Promise<void>((resolve) => {
      HttpUtils.post('echo_text.do', {}, (r) => {
        replySuccess((reply) => reply.data()?.int('m'), apply, { keepIndicator })(r);
        resolve();
      });
    });
    expect(Loading.isShowing).toBe(showing);
    expect(apply.mock.calls[0] ?? null).toEqual(applied);
    expect(toasts()).toEqual(applied ? [] : ['接口数据异常']);
    Loading.reset();
  });
});

describe('a long reply read in parts', () => {
  const sim = setUpTestSim();
  const list = (last: string) =>
    `{"errcode":0,"data":{"list":[${[0, 1, 2, 3, 4].map((id) => `{"id":${id}}`).join(',')},${last}]}}`;

  it.each([
    ['a readable list', list('{"id":5}'), Infinity, [0, 1, 2, 3, 4, 5], []],
    ['its last record unreadable', list('{"id":5.0}'), Infinity, null, ['接口数据异常']],
    ['no longer wanted after its first part', list('{"id":5}'), 1, null, []],
  ])('%s', async (_name, body, wantedTasks, applied, toasted) => {
    sim.fault({ path: 'echo_text.do', kind: 'json', body });
    sim.app.on('emr', 'echo_text.do', () => ok());
    vi.mocked(showToast).mockClear();
    let asked = 0;
    const wanted = vi.fn(() => asked++ < wantedTasks);
    const apply = vi.fn();
    const unreadable = vi.fn();
    // Each record takes longer than a task reads, so that every part runs in a task of its own.
    const slowId = (json: ReplyJson) => {
      const from = performance.now();
      while (performance.now() - from < 8);
      return json.int('id');
    };
    const read = vi.fn(function* (reply: ReplyJson) {
      return yield* reply.data()!.recordsInParts('list', slowId);
    });
    await new Promise<void>((resolve) => {
      HttpUtils.post('echo_text.do', {}, (r) => {
        replySuccessInParts(read, apply, { wanted, unreadable })(r);
        // Nothing is read in the reply's own task.
        expect(wanted).not.toHaveBeenCalled();
        resolve();
      });
    });
    await until(() => asked > wantedTasks || apply.mock.calls.length + unreadable.mock.calls.length > 0);
    await pause(50);
    expect(apply.mock.calls[0]?.[0] ?? null).toEqual(applied);
    expect(toasts()).toEqual(toasted);
    expect(unreadable).toHaveBeenCalledTimes(toasted.length);
    // A task a record (each asks first); a reading no longer wanted stops at the next task.
    if (wantedTasks === 1) expect(wanted).toHaveBeenCalledTimes(2);
    else expect(wanted.mock.calls.length).toBeGreaterThanOrEqual(6);
  });
});
