/*
 * Runs wireBody and parseHeaders on plain values; no request is sent. Each table row gives a body,
 * the headers passed in, the body expected out and the headers that must remain beside Accept.
 */
import { describe, expect, it } from 'vitest';
import { parseHeaders, wireBody } from './xhr_transport';

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('the body on the wire and its headers', () => {
  const form = new FormData();
  form.append('key', 'a');
  const bytes = new Uint8Array([1, 2]);
  it.each([
    ['no body: no body type', undefined, JSON_TYPE, null, {}],
    ['a map: JSON, its type kept', { a: 1 }, JSON_TYPE, '{"a":1}', JSON_TYPE],
    ['a map without a type: JSON, typed', { a: 1 }, {}, '{"a":1}', JSON_TYPE],
    ['a list: a JSON array', [1, { b: 'x' }], JSON_TYPE, '[1,{"b":"x"}]', JSON_TYPE],
    ['a form: the browser types it', form, { 'content-type': 'application/json' }, form, {}],
    ['bytes go as they are', bytes, {}, bytes, {}],
    ['a text goes as it is', 'a=1', { 'Content-Type': 'text/plain' }, 'a=1', { 'Content-Type': 'text/plain' }],
  ] as const)('%s', (_name, data, headers, body, typeHeaders) => {
    const out = wireBody(data, headers);
    expect(out.body).toEqual(body);
    // No row passes an Accept, so the default must appear here; it is split off so that the rest
    // can be compared exactly. A body type left on a form would fail its row.
    const { Accept, ...rest } = out.headers;
    expect(Accept).toBe('application/json, text/plain, */*');
    expect(rest).toEqual(typeHeaders);
  });

  it("keeps the client's own Accept, whatever its case", () => {
    expect(wireBody(undefined, { accept: 'application/json,*/*' }).headers).toEqual({
      accept: 'application/json,*/*',
    });
  });
});

describe("a reply's header lines", () => {
  it('are keyed in lower case, a repeated header joined', () => {
    // "bad line" has no colon, so it gives no entry. X-A and x-a meet under one lower-case key, in
    // order: "1, 2".
    const raw = 'Content-Type: application/json; charset=utf-8\r\nX-A: 1\r\nx-a: 2\r\nbad line\r\n';
    expect(parseHeaders(raw)).toEqual({ 'content-type': 'application/json; charset=utf-8', 'x-a': '1, 2' });
  });
});
