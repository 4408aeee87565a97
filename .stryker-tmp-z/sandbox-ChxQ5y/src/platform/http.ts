// @ts-nocheck
// Requests for JSON (GETs, and the few that send one). Never throws: every failure comes back as a reply that says why,
// and the caller takes its own fallback (the next endpoint, the built-in list, the gazetteer).
// A reply is outside input: one time-out covers the whole request, body included, and the body
// is read as a stream and given up past a size cap, so a slow or endless reply cannot hold or
// fill the page.

export interface GetOptions {
  headers?: Readonly<Record<string, string>>;
  /** The caller's cancellation token; it stops the request at any point, body included. */
  signal?: AbortSignal;
  /** Gives up when the whole body has not arrived within this many milliseconds. */
  timeoutMs?: number;
  /** Gives up on a body longer than this many bytes (DEFAULT_MAX_BYTES when not given). */
  maxBytes?: number;
  /** Told once, when the status and headers have arrived. */
  onHeaders?: () => void;
}

export type HttpFailure =
  /** The caller's own token was cancelled. */
  | 'cancelled'
  | 'timeout'
  /** No network, a refused connection, a blocked request, a body that broke off. */
  | 'network'
  /** A status outside 200 to 299; the body is not read. */
  | 'status'
  | 'not-json'
  /** The body ran past the size cap; the rest was not read. */
  | 'too-large';

export type JsonReply =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | {
      readonly ok: false;
      readonly failure: HttpFailure;
      readonly status?: number;
      /** The Retry-After header of an error status, as sent, when there was one. */
      readonly retryAfter?: string;
    };

export const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

const failed = (failure: HttpFailure, status?: number): JsonReply => ({ ok: false, failure, status });

class TooLarge extends Error {}

/**
 * The body as text, decoded as it streams in. Throws TooLarge past `maxBytes`, and an
 * AbortError as soon as `signal` aborts, whether or not the body stream itself reacts to it.
 */
async function readText(response: Response, maxBytes: number, signal: AbortSignal): Promise<string> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > maxBytes) throw new TooLarge();
  if (!response.body) return '';
  const reader = response.body.getReader();
  const stop = () => reader.cancel().catch(() => undefined);
  const aborted = new Promise<never>((_, reject) => {
    const onAbort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  aborted.catch(stop);
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void stop();
      throw new TooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * GETs `url` and reads the body as JSON. The time-out and the caller's token govern the request
 * from sending until the last byte of the body.
 */
export function getJson(url: string, options: GetOptions = {}): Promise<JsonReply> {
  return requestJson(url, options);
}

export interface SendOptions extends GetOptions {
  method: 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON; none when absent. */
  json?: unknown;
}

/**
 * Sends a request with a JSON body (or none) and reads the reply as JSON, under the same
 * time-out and size cap as a GET. An empty body (204, or a DELETE) reads as null.
 */
export function sendJson(url: string, { method, json, headers, ...options }: SendOptions): Promise<JsonReply> {
  const withType = json === undefined ? headers : { ...headers, 'Content-Type': 'application/json' };
  return requestJson(url, { ...options, headers: withType, method, body: json === undefined ? undefined : JSON.stringify(json) });
}

async function requestJson(
  url: string,
  { headers, signal, timeoutMs, maxBytes = DEFAULT_MAX_BYTES, onHeaders, method = 'GET', body }: GetOptions & { method?: string; body?: string },
): Promise<JsonReply> {
  if (signal?.aborted) return failed('cancelled');
  const request = new AbortController();
  let timedOut = false;
  const onCancel = () => request.abort();
  signal?.addEventListener('abort', onCancel, { once: true });
  // A plain timer rather than AbortSignal.timeout, so that a fake clock drives it in tests.
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          request.abort();
        }, timeoutMs);
  const why = (): HttpFailure => {
    if (signal?.aborted) return 'cancelled';
    return timedOut ? 'timeout' : 'network';
  };

  let status: number | undefined;
  try {
    const response = await fetch(url, { method, headers, body, signal: request.signal });
    status = response.status;
    onHeaders?.();
    if (status < 200 || status > 299) {
      // Let the connection go without reading what an error page holds.
      response.body?.cancel().catch(() => undefined);
      const retryAfter = response.headers.get('Retry-After');
      return retryAfter === null ? failed('status', status) : { ok: false, failure: 'status', status, retryAfter };
    }
    const text = await readText(response, maxBytes, request.signal);
    if (method !== 'GET' && text.trim() === '') return { ok: true, status, body: null };
    try {
      return { ok: true, status, body: JSON.parse(text) as unknown };
    } catch {
      return failed('not-json', status);
    }
  } catch (error) {
    if (error instanceof TooLarge) {
      request.abort();
      return failed('too-large', status);
    }
    return failed(why(), status);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

/** Whether the browser says it has no network at all (the phone's web view says the same). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
