// What the finder's unit tests share: a fake network (fetch answers from a handler, by
// request address) and Overpass elements placed around a point.
import { vi } from 'vitest';

export type FakeReply =
  | { status?: number; body?: unknown; raw?: string; headers?: Record<string, string> }
  /** fetch fails as it does without network. */
  | 'offline'
  /** No status ever comes; the request fails only when it is cancelled. */
  | 'hang'
  /** The status comes at once, then a body that never ends. */
  | 'trickle';

export interface FakeNetwork {
  /** Every address asked for, in order. */
  readonly urls: string[];
  readonly headers: Array<Record<string, string>>;
}

export function fakeNetwork(handler: (url: URL) => FakeReply): FakeNetwork {
  const urls: string[] = [];
  const headers: Array<Record<string, string>> = [];
  const fetchMock = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input);
    urls.push(address);
    headers.push({ ...(init?.headers as Record<string, string> | undefined) });
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
    const reply = handler(new URL(address));
    if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      });
    }
    if (reply === 'trickle') {
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"elements":[')),
      });
      return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    }
    const text = reply.raw ?? JSON.stringify(reply.body ?? {});
    return Promise.resolve(new Response(text, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json', ...reply.headers } }));
  });
  vi.stubGlobal('fetch', fetchMock);
  return { urls, headers };
}

/** Kilometres in one degree of latitude on the 6371 km sphere. */
export const KM_PER_DEGREE = (6371 * Math.PI) / 180;

export interface LatLng {
  lat: number;
  lng: number;
}

export const north = (p: LatLng, km: number): LatLng => ({ lat: p.lat + km / KM_PER_DEGREE, lng: p.lng });

export const east = (p: LatLng, km: number): LatLng => ({ lat: p.lat, lng: p.lng + km / (KM_PER_DEGREE * Math.cos((p.lat * Math.PI) / 180)) });

export const node = (id: number, p: LatLng, tags: Record<string, string>) => ({ type: 'node', id, lat: p.lat, lon: p.lng, tags });

export const way = (id: number, p: LatLng, tags: Record<string, string>) => ({
  type: 'way',
  id,
  center: { lat: p.lat, lon: p.lng },
  tags,
});

export const overpassReply = (...elements: unknown[]) => ({ body: { version: 0.6, elements } });
