/*
 * Answers HTTP requests for the simulated services, all against one SimApp. A request is read
 * whole, parsed and routed by its first path segment: to the test controls, to a static page or,
 * through SERVICES, to the app's dispatch. A service request is recorded and then checked for a
 * queued fault, which can replace, postpone or reshape the answer. The test controls act on that
 * same app, so a fault queued through them affects later service requests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { SimApp } from './app';
import { attachAsrSocket } from './asr_socket';
import { writeJson } from './envelope';
import { registerModules } from './modules';
import { staticPage } from './pages';
import type { Fault, Service, SimRequest, SimResponse } from './types';

/**
 * Keyed by the first path segment: `/emr/x`, `/emr-test/x` and `/emr-pre/x` all reach service
 * `emr` with path `x`. A segment not listed here gets a 404.
 */
const SERVICES: Record<string, Service> = {
  routing: 'routing',
  emr: 'emr',
  'emr-test': 'emr',
  'emr-pre': 'emr',
  invs: 'invs',
  ms: 'ms',
  // The object store (uploads signed by the app, read back by key).
  oss: 'oss',
};

/**
 * A browser page on another origin can send a custom header only if it is listed here; otherwise
 * the preflight fails and the real request is not sent.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept, institutionId, doctorId, short-access-token, x-device-type, app-version, Referer',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before any decoding, so a UTF-8 character split across two chunks stays
    // intact.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined, and malformed JSON comes back as its raw text instead of failing.
 * Multipart is reduced to its byte count; the handler passes the bytes themselves on as `rawBody`.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (contentType?.includes('multipart/form-data')) return { multipart: true, bytes: raw.length };
  return raw.toString('utf8');
}

/**
 * `bytes` wins over `text`, and `text` over `json`. An empty `text` still counts as text, so a
 * fault can send an empty body; with none of the three, `{}` goes out.
 */
function send(res: ServerResponse, r: SimResponse): void {
  const status = r.status ?? 200;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...r.headers };
  let payload: Buffer;
  if (r.bytes) {
    payload = r.bytes;
    headers['Content-Type'] = r.contentType ?? 'application/octet-stream';
  } else if (r.text !== undefined) {
    payload = Buffer.from(r.text, 'utf8');
    headers['Content-Type'] = r.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(writeJson(r.json ?? {}), 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counted on the encoded buffer, since characters and bytes differ: '失败' is 2 characters but 6
  // bytes.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(status, r.statusText ?? '', headers);
  res.end(payload);
}

/** Every number of a value written as its text ("id": 7 becomes "id": "7"). */
function textNumbers(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return v.map(textNumbers);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, textNumbers(e)]));
  return v;
}

/** A reply whose payload has its numbers written as text; the envelope's code stays as it was. */
function numbersAsText(r: SimResponse): SimResponse {
  if (!r.json || typeof r.json !== 'object' || Array.isArray(r.json)) return r;
  const { errcode, ...rest } = r.json as Record<string, unknown>;
  return { ...r, json: { errcode, ...(textNumbers(rest) as object) } };
}

/**
 * The shape of the result tells the handler what to do: a response is sent instead of dispatching,
 * a number is milliseconds to wait before dispatching, `late` is a wait after dispatching, and the
 * two strings are handled by name.
 */
function faultResponse(f: Fault): SimResponse | 'drop' | 'textNumbers' | number | { late: number } {
  switch (f.kind) {
    case 'status':
      return {
        status: f.status ?? 500,
        statusText: f.statusText ?? 'Internal Server Error',
        text: f.body ?? '',
      };
    case 'html':
      return {
        status: 200,
        text: f.body ?? '<!DOCTYPE html><html><body>gateway</body></html>',
        contentType: 'text/html',
      };
    case 'text':
      return { status: 200, text: f.body ?? 'not json', contentType: 'text/plain' };
    case 'json':
      return { status: 200, text: f.body ?? '{}', contentType: 'application/json; charset=utf-8' };
    case 'envelope':
      return { json: { errcode: f.code ?? 5, errmsg: f.msg ?? '失败' } };
    case 'token':
      return { json: { errcode: 40001, errmsg: 'token失效' } };
    case 'delay':
      return f.delayMs ?? 130_000;
    case 'late':
      return { late: f.delayMs ?? 130_000 };
    case 'drop':
    case 'textNumbers':
      return f.kind;
  }
}

function handleTestEndpoint(app: SimApp, path: string, req: IncomingMessage, body: unknown): SimResponse {
  if (path === 'reset') {
    app.reset();
    return { json: { ok: true } };
  }
  if (path === 'log') {
    if (req.method === 'DELETE') {
      // Empties the existing array instead of replacing it, so every holder of the log sees it
      // cleared.
      app.log.length = 0;
      return { json: { ok: true } };
    }
    return { json: app.log };
  }
  if (path === 'expire-tokens') {
    app.sessions.expireAll();
    return { json: { ok: true } };
  }
  if (path === 'fault') {
    const f = body as Fault;
    app.faults.push({ ...f, count: f.count ?? 1 });
    return { json: { ok: true } };
  }
  // Reached only when no built-in name matched, so a registered route called `reset` or `log`
  // would not run.
  const own = app.testRoute(path);
  if (own) return own(body, Object.fromEntries(new URL(req.url ?? '/', 'http://sim').searchParams));
  return { status: 404, text: 'unknown test endpoint' };
}

/** Builds the stand-in over one HTTP port. */
export function createSimServer(): { server: Server; app: SimApp } {
  const app = new SimApp();
  registerModules(app);

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://sim');
      // Answered before recording and fault lookup, so a preflight neither enters the log nor uses
      // up a fault meant for the real request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const raw = await readBody(req);
      const body = parseBody(raw, req.headers['content-type']);
      // `/emr/a/b` splits into '', 'emr', 'a', 'b': `first` is 'emr' and the rest rejoins as
      // 'a/b'.
      const [, first = '', ...rest] = url.pathname.split('/');
      if (first === '__sim') {
        send(res, handleTestEndpoint(app, rest.join('/'), req, body));
        return;
      }
      if (first === 'pages' || first === '') {
        send(res, staticPage(rest.join('/')));
        return;
      }
      const service = SERVICES[first];
      if (!service) {
        send(res, { status: 404, text: 'not found' });
        return;
      }
      const query: Record<string, string> = {};
      // A repeated parameter keeps its last value.
      url.searchParams.forEach((v, k) => (query[k] = v));
      const simReq: SimRequest = {
        method: req.method ?? 'GET',
        service,
        path: decodeURIComponent(rest.join('/')),
        query,
        body,
        rawBody: raw,
        headers: req.headers,
      };
      app.record(simReq);
      const fault = app.takeFault(simReq.path);
      if (fault) {
        const r = faultResponse(fault);
        if (r === 'drop') {
          // Closes the connection without a status line, so the client sees a network error
          // instead of an HTTP reply.
          req.socket.destroy();
          return;
        }
        if (r === 'textNumbers') {
          send(res, numbersAsText(await app.dispatch(simReq)));
          return;
        }
        if (typeof r === 'number') {
          await new Promise((done) => setTimeout(done, r));
          // The client gave up during the wait, so the request is not dispatched and has no
          // effect.
          if (res.destroyed) return;
          send(res, await app.dispatch(simReq));
          return;
        }
        if ('late' in r) {
          // Dispatched before the wait, unlike a delay: the request takes effect even if the
          // client has left before the answer is due.
          const answer = await app.dispatch(simReq);
          await new Promise((done) => setTimeout(done, r.late));
          if (!res.destroyed) send(res, answer);
          return;
        }
        send(res, r);
        return;
      }
      try {
        send(res, await app.dispatch(simReq));
      } catch (e) {
        send(res, { status: 500, statusText: 'Internal Server Error', text: String(e) });
      }
    })();
  });
  attachAsrSocket(server, app);
  return { server, app };
}
