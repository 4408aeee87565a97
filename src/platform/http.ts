// Plain GET requests for JSON. Never throws: every failure comes back as a reply that says why,
// and the caller takes its own fallback (the next endpoint, the built-in list, the gazetteer).

export interface GetOptions {
  headers?: Readonly<Record<string, string>>;
  /** The caller's cancellation token; it governs the request until the status arrives. */
  signal?: AbortSignal;
  /** Gives up when the status has not arrived within this many milliseconds. */
  timeoutMs?: number;
}

export type HttpFailure =
  /** The caller's own token was cancelled. */
  | 'cancelled'
  | 'timeout'
  /** No network, a refused connection, a blocked request. */
  | 'network'
  /** A status outside 200 to 299; the body is not read. */
  | 'status'
  | 'not-json';

export type JsonReply =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status?: number };

const failed = (failure: HttpFailure, status?: number): JsonReply => ({ ok: false, failure, status });

/**
 * GETs `url` and reads the body as JSON. The time-out and the caller's token both govern the
 * request only until its status and headers arrive; reading the body is limited by neither.
 */
export async function getJson(url: string, { headers, signal, timeoutMs }: GetOptions = {}): Promise<JsonReply> {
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
  const detach = () => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  };

  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', headers, signal: request.signal });
  } catch {
    detach();
    if (signal?.aborted) return failed('cancelled');
    return failed(timedOut ? 'timeout' : 'network');
  }
  detach();

  if (response.status < 200 || response.status > 299) {
    // Let the connection go without reading what an error page holds.
    response.body?.cancel().catch(() => undefined);
    return failed('status', response.status);
  }
  try {
    return { ok: true, status: response.status, body: (await response.json()) as unknown };
  } catch (error) {
    // A body that breaks off is a network failure; one that arrives whole but is not JSON is not.
    return failed(error instanceof SyntaxError ? 'not-json' : 'network', response.status);
  }
}
