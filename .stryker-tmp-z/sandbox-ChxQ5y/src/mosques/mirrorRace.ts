// @ts-nocheck
// Asks a list of mirrors of one service for the same thing, staggered rather than one after
// another: the next mirror starts when the one before has failed or has not finished its reply
// (body included) within the stagger time. A mirror that sends its headers at once and then
// trickles is thus no better than a silent one. The first complete, useful reply wins and the
// others are aborted; the whole race ends by one deadline, whatever the mirrors do.
import type { GetOptions, JsonReply } from '../platform/http';

export interface RaceOptions {
  /** Cancels the whole race; it then ends with `cancelled`. */
  readonly signal: AbortSignal;
  /** The deadline of the race, from its start; every request ends by it. */
  readonly timeoutMs: number;
  /** How long a mirror has to finish its reply before the next one starts. */
  readonly staggerMs: number;
}

/** What one reply body gave: `answered` when the service really answered, `value` when usable. */
export interface ReadReply<T> {
  readonly answered: boolean;
  readonly value?: T;
}

export interface RaceOutcome<T> {
  /** The first usable reply's value; none when no mirror gave one. */
  readonly value?: T;
  /** Some mirror answered, even if with nothing usable. */
  readonly answered: boolean;
  readonly cancelled: boolean;
}

export type MirrorRequest = (endpoint: string, options: Required<Pick<GetOptions, 'signal' | 'timeoutMs'>>) => Promise<JsonReply>;

export function raceMirrors<T>(
  endpoints: readonly string[],
  request: MirrorRequest,
  read: (body: unknown) => ReadReply<T>,
  { signal, timeoutMs, staggerMs }: RaceOptions,
): Promise<RaceOutcome<T>> {
  return new Promise((resolve) => {
    const all = new AbortController();
    const deadline = Date.now() + timeoutMs;
    let next = 0;
    let inFlight = 0;
    let answered = false;
    let done = false;
    let stagger: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: Omit<RaceOutcome<T>, 'answered'>) => {
      if (done) return;
      done = true;
      clearTimeout(stagger);
      signal.removeEventListener('abort', onCancel);
      all.abort();
      resolve({ ...outcome, answered });
    };
    const onCancel = () => finish({ cancelled: true });
    const endIfIdle = () => {
      if (inFlight === 0 && (next >= endpoints.length || Date.now() >= deadline)) finish({ cancelled: false });
    };

    const launch = () => {
      clearTimeout(stagger);
      const remaining = deadline - Date.now();
      const endpoint = endpoints[next];
      if (done || endpoint === undefined || remaining <= 0) return endIfIdle();
      const index = next++;
      inFlight += 1;
      // Cleared when this mirror's reply ends the race or starts the next one itself.
      stagger = setTimeout(launch, staggerMs);
      const asked = request(endpoint, { signal: all.signal, timeoutMs: remaining });
      void asked.catch((): JsonReply => ({ ok: false, failure: 'network' })).then((reply) => {
        inFlight -= 1;
        if (done) return;
        if (reply.ok) {
          const got = read(reply.body);
          answered ||= got.answered;
          if (got.value !== undefined) return finish({ value: got.value, cancelled: false });
        }
        // The latest mirror failing starts the next at once; an earlier one leaves that to the stagger.
        if (index === next - 1) launch();
        else endIfIdle();
      });
    };

    if (signal.aborted) return finish({ cancelled: true });
    signal.addEventListener('abort', onCancel, { once: true });
    launch();
  });
}
