// @ts-nocheck
// e-Solat's yearly reply for one zone: the address is configuration, the reply outside input,
// read with one time-out over the whole body and a size cap.

export interface EsolatSource {
  /** An https: (or, in tests, loopback) address with {zone} and {year} in it. */
  readonly urlTemplate: string;
  readonly timeoutMs: number;
  readonly maxBytes: number;
  /** Between two zones, so the public service is asked politely. */
  readonly pauseMs: number;
}

/** A zone's year is about 80 KB; 30 s and 1 MB leave room without letting a reply hold the run. */
export const ESOLAT_LIMITS = { timeoutMs: 30_000, maxBytes: 1024 * 1024, pauseMs: 1000 } as const;

export const DEFAULT_ESOLAT_URL =
  'https://www.e-solat.gov.my/index.php?r=esolatApi/takwimsolat&period=duration&zone={zone}&datestart={year}-01-01&dateend={year}-12-31';

/** The address of one zone's year; the zone and year are checked, then encoded. */
export function zoneYearUrl(template: string, zone: string, year: number): string {
  if (!/^[A-Z]{3}\d{2}$/.test(zone)) throw new Error(`not a zone id: ${zone}`);
  if (!Number.isInteger(year)) throw new Error(`not a year: ${String(year)}`);
  return template.replaceAll('{zone}', encodeURIComponent(zone)).replaceAll('{year}', String(year));
}

export type ReplyText = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly reason: string };

/** The reply's text, or why there is none: a status, a time-out, a body past the cap. */
export async function fetchReplyText(url: string, source: Pick<EsolatSource, 'timeoutMs' | 'maxBytes'>, fetchImpl: typeof fetch = fetch): Promise<ReplyText> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), source.timeoutMs);
  try {
    const response = await fetchImpl(url, { signal: controller.signal, headers: { Accept: 'application/json' }, redirect: 'error' });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: `status ${response.status}` };
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > source.maxBytes) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: `larger than ${source.maxBytes} bytes` };
    }
    if (!response.body) return { ok: true, text: '' };
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > source.maxBytes) {
        await reader.cancel().catch(() => undefined);
        return { ok: false, reason: `larger than ${source.maxBytes} bytes` };
      }
      text += decoder.decode(value, { stream: true });
    }
    return { ok: true, text: text + decoder.decode() };
  } catch (error) {
    return { ok: false, reason: controller.signal.aborted ? `no whole reply within ${source.timeoutMs} ms` : `network (${(error as Error).message})` };
  } finally {
    clearTimeout(timer);
  }
}
