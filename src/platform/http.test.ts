/*
 * Tests getJson against stubbed fetches, so nothing reaches the network. Simple outcomes use a
 * fetch that settles at once; time-outs and cancellation use controlledFetch, where the test
 * decides when the status arrives. Failures are expected as returned values, not as rejections,
 * each with its own failure word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJson } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch whose status comes when the test says, and that fails as fetch does when aborted. */
function controlledFetch() {
  let answer: (response: Response) => void = () => undefined;
  let signal: AbortSignal | undefined;
  const fetchMock = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        signal = init?.signal ?? undefined;
        answer = resolve;
        // Without this an aborted request would stay pending, and a test awaiting its reply would
        // hang.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  // Both are read through functions because each fetch call replaces the variables; returning
  // answer itself would hand out the initial no-op.
  return { fetchMock, answer: (r: Response) => answer(r), signal: () => signal };
}

describe('getJson', () => {
  // The 500 carries valid JSON, so only its status can make it fail. The 304 has a null body
  // because Response refuses any other for that status.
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
    await vi.advanceTimersByTimeAsync(4499);
    expect(net.signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toMatchObject({ ok: false, failure: 'timeout' });
  });

  it('tells the caller its own cancellation apart, also when cancelled before sending', async () => {
    const net = controlledFetch();
    const token = new AbortController();
    const reply = getJson('http://127.0.0.1:9/x', { signal: token.signal, timeoutMs: 4500 });
    token.abort();
    expect(await reply).toMatchObject({ ok: false, failure: 'cancelled' });
    // The token is already aborted here, so this call must end before fetch; the count below stays
    // at 1.
    expect(await getJson('http://127.0.0.1:9/x', { signal: token.signal })).toMatchObject({ failure: 'cancelled' });
    expect(net.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('lets neither the time-out nor the token touch the body once the status is in', async () => {
    vi.useFakeTimers();
    const net = controlledFetch();
    const token = new AbortController();
    let push: (text: string) => void = () => undefined;
    let end: () => void = () => undefined;
    // A stream left open lets the status arrive while the body is still unfinished.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (text) => controller.enqueue(new TextEncoder().encode(text));
        end = () => controller.close();
      },
    });
    const reply = getJson('http://127.0.0.1:9/x', { signal: token.signal, timeoutMs: 4500 });
    await vi.advanceTimersByTimeAsync(100);
    net.answer(new Response(body, { status: 200 }));
    // Advancing by zero moves no clock but lets pending promises run, so the status is taken in
    // before the body starts.
    await vi.advanceTimersByTimeAsync(0);
    push('{"elements":');
    // Now 10100 ms after the call, far beyond the 4500 allowed for the status.
    await vi.advanceTimersByTimeAsync(10000);
    token.abort();
    expect(net.signal()?.aborted).toBe(false);
    // Completes the text begun above to {"elements":[]}, which parses only if both chunks were
    // read.
    push('[]}');
    end();
    expect(await reply).toEqual({ ok: true, status: 200, body: { elements: [] } });
  });
});
