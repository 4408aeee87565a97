// @ts-nocheck
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServerSubscription, fetchServerKey, readServerKey, updateServerSubscription } from './pushClient';

/**
 * Builds an uncompressed point by hand: the byte 4, then the 32-byte x and y, so 1 + 32 + 32 = 65
 * bytes, the length readServerKey insists on.
 */
function p256(): Buffer {
  const jwk = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({ format: 'jwk' });
  return Buffer.concat([Buffer.from([4]), Buffer.from(jwk.x!, 'base64url'), Buffer.from(jwk.y!, 'base64url')]);
}
const KEY = p256();

describe('readServerKey', () => {
  // Each refused row breaks a different rule. Padded base64 of 65 bytes ends in "=", which is
  // outside the base64url alphabet; the compressed point has 33 bytes; the 5000 letters pass the
  // alphabet but exceed the limit of 200 characters, which is checked before any decoding.
  it.each<[string, unknown, boolean]>([
    ['an uncompressed P-256 point in base64url', KEY.toString('base64url'), true],
    ['the same in padded base64', KEY.toString('base64'), false],
    ['a compressed point', Buffer.concat([Buffer.from([2]), KEY.subarray(1, 33)]).toString('base64url'), false],
    ['65 bytes not beginning with 4', Buffer.concat([Buffer.from([5]), KEY.subarray(1)]).toString('base64url'), false],
    ['64 bytes', KEY.subarray(1).toString('base64url'), false],
    ['an over-long text', 'A'.repeat(5000), false],
    ['a number', 42, false],
    ['mark-up', '<script>alert(1)</script>', false],
  ])('%s: %s', (_name, text, valid) => {
    expect(readServerKey(text) !== null).toBe(valid);
  });
});

describe('the push API', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The stub builds its Response inside the function, so each call to fetch gets a fresh one; a
  // body can be read only once.
  const answer = (status: number, body: string, type = 'application/json') =>
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }))));

  // The rows hold functions, not ready stubs, so each stub is set inside its own test, after the
  // previous test's globals were restored. Every failure, even a rejected fetch, must come back as
  // null and not as an exception.
  it.each<[string, () => void, boolean]>([
    ['a key', () => answer(200, JSON.stringify({ publicKey: KEY.toString('base64url') })), true],
    ['a static host answering with its page', () => answer(200, '<!doctype html>', 'text/html'), false],
    ['no server', () => answer(404, 'Not Found', 'text/plain'), false],
    ['a reply without a key', () => answer(200, '{"publicKey":""}'), false],
    ['no network', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))), false],
  ])('the key look-up with %s offers push: %s', async (_name, arrange, offered) => {
    arrange();
    expect((await fetchServerKey()) !== null).toBe(offered);
  });

  it('sends the subscription and the choice, and keeps only a well-formed id and token', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"id":"a1","token":"t1","extra":1}', { status: 201 })));
    vi.stubGlobal('fetch', fetch);
    const subscription = { endpoint: 'https://push.example/x', keys: { p256dh: 'p', auth: 'a' } };
    const choice = { zoneId: 'WLY01', prayers: ['subuh'], atTime: true, leadMinutes: 10, use24Hour: false };
    // toEqual allows no further fields, so this also proves that `extra` from the reply is
    // dropped.
    await expect(createServerSubscription(subscription, choice)).resolves.toEqual({ id: 'a1', token: 't1' });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The choice is spread beside `subscription`, so its fields sit at the top level of the body
    // and not under a key of their own.
    expect([url, init.method, JSON.parse(init.body as string)]).toEqual(['/api/push/subscriptions', 'POST', { subscription, ...choice }]);
    // The status is a success, yet the numeric id fails the text check, so the whole reply is
    // refused.
    answer(201, '{"id":5,"token":"t1"}');
    await expect(createServerSubscription(subscription, choice)).resolves.toBeNull();
  });

  // 404, 410 and 401 mean that this id or token is of no further use, while 500 and 429 say
  // nothing about the subscription and must not be taken for its loss.
  it.each<[number, string]>([
    [200, 'ok'],
    [404, 'gone'],
    [410, 'gone'],
    [401, 'gone'],
    [500, 'failed'],
    [429, 'failed'],
  ])('an update answered %i reads as %s, with the token as a bearer and the id escaped', async (status, outcome) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(status === 200 ? '{}' : '', { status })));
    vi.stubGlobal('fetch', fetch);
    await expect(updateServerSubscription({ id: 'a/b', token: 'tok' }, { zoneId: 'WLY01', prayers: [], atTime: true, leadMinutes: 0, use24Hour: false })).resolves.toBe(outcome);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // An unescaped slash in the id "a/b" would split it into two path segments and address another
    // resource.
    expect(url).toBe('/api/push/subscriptions/a%2Fb');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });
});
