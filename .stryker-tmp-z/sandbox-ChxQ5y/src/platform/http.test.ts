// @ts-nocheck
// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJson } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch whose status comes when the test says, and that fails as fetch does when aborted. */
function controlledFetch() {
  // Both variables are overwritten by each fetch, and the returned functions read them when
  // called, so one object can drive several requests in turn. getJson reaches fetch synchronously,
  // which is why a test may answer right after calling it, without awaiting anything.
  let answer: (response: Response) => void = () => undefined;
  let signal: AbortSignal | undefined;
  const fetchMock = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        signal = init?.signal ?? undefined;
        answer = resolve;
        // Once the response has been handed over this rejection has no effect, so a later abort
        // can only end the request through the body reader.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return { fetchMock, answer: (r: Response) => answer(r), signal: () => signal };
}

describe('getJson', () => {
  // Each Response is built once for the table and its body can be read only once, so a row serves
  // a single call.
  it.each([
    ['a JSON body', new Response('{"a":1}', { status: 200 }), { ok: true, status: 200, body: { a: 1 } }],
    ['a body that is not JSON', new Response('<html>', { status: 200 }), { ok: false, failure: 'not-json', status: 200 }],
    ['an error status', new Response('{}', { status: 500 }), { ok: false, failure: 'status', status: 500 }],
    ['a redirect-like status', new Response(null, { status: 304 }), { ok: false, failure: 'status', status: 304 }],
  ])('reads %s', async (_case, response, expected) => {
    vi.stubGlobal('fetch', vi.fn(async () => response));
    expect(await getJson('http://127.0.0.1:9/x')).toEqual(expected);
  });

  it('reports a failed connection as a network failure and passes the headers on', async () => {
    const fetchMock = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetchMock);
    expect(await getJson('http://127.0.0.1:9/x', { headers: { 'Accept-Language': 'ms,en' } })).toEqual({ ok: false, failure: 'network', status: undefined });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/x', expect.objectContaining({ method: 'GET', headers: { 'Accept-Language': 'ms,en' } }));
  });

  it('gives up when the status has not come within the time-out', async () => {
    vi.useFakeTimers();
    const net = controlledFetch();
    const reply = getJson('http://127.0.0.1:9/x', { timeoutMs: 4500 });
    // Steps to one millisecond before the limit, then over it, to pin the exact moment of the
    // abort.
    await vi.advanceTimersByTimeAsync(4499);
    expect(net.signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toMatchObject({ ok: false, failure: 'timeout' });
  });

  it('tells the caller its own cancellation apart, also when cancelled before sending', async () => {
    const net = controlledFetch();
    const token = new AbortController();
    const reply = getJson('http://127.0.0.1:9/x', { signal: token.signal, timeoutMs: 4500 });
    // The fetch rejects with the same AbortError as after a time-out; the reply says `cancelled`
    // because the caller's token is looked at before the timer's flag. The second call finds the
    // token already aborted and returns before fetch, hence one call in total.
    token.abort();
    expect(await reply).toMatchObject({ ok: false, failure: 'cancelled' });
    expect(await getJson('http://127.0.0.1:9/x', { signal: token.signal })).toMatchObject({ failure: 'cancelled' });
    expect(net.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('lets the token and the time-out stop a body that is still coming', async () => {
    vi.useFakeTimers();
    // Sends one chunk and never closes, so the next read stays pending for good. Only the abort
    // that readText races against each read can end it.
    const trickle = () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"elements":'));
        },
      });
    const net = controlledFetch();
    const token = new AbortController();
    const cancelled = getJson('http://127.0.0.1:9/x', { signal: token.signal, timeoutMs: 4500 });
    net.answer(new Response(trickle(), { status: 200 }));
    // Lets the pending promises run, so the body is already being read when the token is aborted.
    await vi.advanceTimersByTimeAsync(100);
    token.abort();
    expect(await cancelled).toMatchObject({ ok: false, failure: 'cancelled', status: 200 });

    const onHeaders = vi.fn();
    const timedOut = getJson('http://127.0.0.1:9/x', { timeoutMs: 4500, onHeaders });
    // The headers take 1000 ms of the 4500, and the remaining 3499 + 1 ms pass while the body is
    // awaited. The abort at exactly 4500 shows that the timer is not restarted when the headers
    // arrive.
    await vi.advanceTimersByTimeAsync(1000);
    net.answer(new Response(trickle(), { status: 200 }));
    // Advancing by zero moves no time but flushes the promises, so onHeaders has run before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(onHeaders).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3499);
    expect(net.signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await timedOut).toMatchObject({ ok: false, failure: 'timeout', status: 200 });
  });

  it('refuses a body whose declared length is past the cap without reading it', async () => {
    // This stream never delivers anything, so the test would hang if the body were read. The reply
    // must come from the declared length alone, 999999 against a cap of 1000.
    const body = new ReadableStream<Uint8Array>({ pull: () => undefined });
    const response = new Response(body, { status: 200, headers: { 'Content-Length': '999999' } });
    vi.stubGlobal('fetch', vi.fn(async () => response));
    expect(await getJson('http://127.0.0.1:9/x', { maxBytes: 1000 })).toEqual({ ok: false, failure: 'too-large', status: 200 });
  });
});

/**
 * A loopback server whose replies the test shapes: `hang` never sends a status, `trickle` sends
 * the status and then a byte now and then, `endless` sends JSON-looking bytes as fast as the
 * client takes them. Each records how many body bytes it wrote and whether the client let go.
 */
function loopback() {
  // Shared by all requests to this server, so each test starts its own and sends just one.
  const seen = { written: 0, closed: false };
  const server = createServer((req, res) => {
    res.on('close', () => {
      seen.closed = true;
    });
    // Returning without a reply keeps the request open with no status sent.
    if (req.url === '/hang') return;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url === '/trickle') {
      res.write('{"elements":[');
      const timer = setInterval(() => res.write(' '), 50);
      res.on('close', () => clearInterval(timer));
      return;
    }
    // Spaces are valid JSON whitespace inside the array, so only the size can make this body fail.
    const chunk = Buffer.alloc(64 * 1024, ' ');
    res.write('[');
    const pump = () => {
      // At most 800 chunks of 64 KiB make up the 50 MiB. When write returns false the socket's
      // buffer is full, and the loop resumes on `drain`; without that wait, `written` would run up
      // to the full size however little the client took.
      while (!seen.closed && seen.written < 50 * 1024 * 1024) {
        seen.written += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end(']');
    };
    pump();
  });
  const ready = new Promise<string>((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // close() stops new connections but calls back only when the open ones have ended, so those
      // are then cut.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  // Polls, because the server notices the closed connection some time after the client has its
  // reply.
  const letGo = () => vi.waitFor(() => expect(seen.closed).toBe(true));
  return { ready, stop, seen, letGo };
}

describe('getJson against a loopback server', () => {
  it.each([
    ['headers that never come', '/hang'],
    ['a body that trickles on', '/trickle'],
  ])('gives up on %s at the time-out and lets the connection go', async (_case, path) => {
    const server = loopback();
    try {
      // The trickle sends a byte every 50 ms, well within 300, so the case also shows that
      // arriving data does not extend the time-out.
      const reply = await getJson(`${await server.ready}${path}`, { timeoutMs: 300 });
      expect(reply).toMatchObject({ ok: false, failure: 'timeout' });
      await server.letGo();
    } finally {
      await server.stop();
    }
  });

  it('stops a 50 MB body past the cap', async () => {
    const server = loopback();
    try {
      const cap = 1024 * 1024;
      // The server declares no Content-Length, so the running byte count has to catch this one.
      // The long time-out keeps the timer from ending it first.
      const reply = await getJson(`${await server.ready}/endless`, { maxBytes: cap, timeoutMs: 20_000 });
      expect(reply).toEqual({ ok: false, failure: 'too-large', status: 200 });
      await server.letGo();
      // What the server managed to write: the cap and what the sockets buffer, not the 50 MB.
      expect(server.seen.written).toBeLessThan(cap + 16 * 1024 * 1024);
    } finally {
      await server.stop();
    }
  });
});
