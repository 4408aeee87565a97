// @ts-nocheck
import { describe, expect, it } from 'vitest';
import webpush from 'web-push';
import { ConfigError, readConfig } from './config.ts';

const pair = webpush.generateVAPIDKeys();
const other = webpush.generateVAPIDKeys();

describe('readConfig', () => {
  it('starts on port 4173 with the embedded database under .telvari-data and the four push services', () => {
    const config = readConfig({}, '/srv/telvari');
    expect(config).toMatchObject({ port: 4173, dataDir: '/srv/telvari/.telvari-data', distDir: '/srv/telvari/dist', databaseUrl: null, vapid: null });
    expect(config.pushOrigins.map((o) => `${o.protocol}//${o.wildcard ? '*.' : ''}${o.host}`)).toEqual([
      'https://fcm.googleapis.com',
      'https://updates.push.services.mozilla.com',
      'https://web.push.apple.com',
      'https://*.notify.windows.com',
    ]);
  });

  it('takes good values as given', () => {
    const config = readConfig({
      TELVARI_PORT: '8080',
      TELVARI_DATA_DIR: '/var/lib/telvari',
      DATABASE_URL: 'postgres://telvari:secret@db.internal:5432/telvari',
      VAPID_PUBLIC_KEY: pair.publicKey,
      VAPID_PRIVATE_KEY: pair.privateKey,
      VAPID_SUBJECT: 'mailto:ops@example.test',
      TELVARI_PUSH_ORIGINS: 'http://127.0.0.1:9000, https://push.example.test',
    });
    expect(config).toMatchObject({ port: 8080, dataDir: '/var/lib/telvari', vapid: pair, vapidSubject: 'mailto:ops@example.test' });
    expect(config.pushOrigins.map((o) => `${o.protocol}//${o.host}:${o.port}`)).toEqual(['http://127.0.0.1:9000', 'https://push.example.test:']);
  });

  it.each([
    [undefined, expect.stringMatching(/^https:\/\/www\.e-solat\.gov\.my\/.*\{zone\}.*\{year\}/)],
    ['off', null],
    ['http://127.0.0.1:9100/esolat?zone={zone}&year={year}', 'http://127.0.0.1:9100/esolat?zone={zone}&year={year}'],
  ])('reads TELVARI_ESOLAT_URL %s', (value, expected) => {
    expect(readConfig(value === undefined ? {} : { TELVARI_ESOLAT_URL: value }).esolatUrl).toEqual(expected);
  });

  it.each([
    [{ TELVARI_PORT: '80a' }, 'TELVARI_PORT must be a port number'],
    [{ TELVARI_PORT: '70000' }, 'TELVARI_PORT must be a port number'],
    [{ DATABASE_URL: 'mysql://u:secret@h/db' }, 'DATABASE_URL must be a postgres://'],
    [{ VAPID_PUBLIC_KEY: pair.publicKey }, 'must be set together'],
    [{ VAPID_PUBLIC_KEY: other.publicKey, VAPID_PRIVATE_KEY: pair.privateKey }, 'is not the public key of VAPID_PRIVATE_KEY'],
    [{ VAPID_PUBLIC_KEY: pair.publicKey, VAPID_PRIVATE_KEY: 'short' }, 'VAPID_PRIVATE_KEY must be a 32-byte'],
    [{ VAPID_SUBJECT: 'ops@example.test' }, 'VAPID_SUBJECT must be a mailto: or https:'],
    [{ TELVARI_PUSH_ORIGINS: 'http://push.example.test' }, 'must be https:'],
    [{ TELVARI_PUSH_ORIGINS: 'https://push.example.test/path' }, 'must be an origin alone'],
    [{ TELVARI_PUSH_ORIGINS: ' , ' }, 'at least one origin'],
    [{ TELVARI_ESOLAT_URL: 'http://esolat.example.test/?zone={zone}&year={year}' }, 'TELVARI_ESOLAT_URL must be an https: address'],
    [{ TELVARI_ESOLAT_URL: 'https://esolat.example.test/?zone=SGR01' }, 'holding {zone} and {year}'],
  ])('stops on %o with one line saying what is wrong', (env, words) => {
    let thrown: unknown = null;
    try {
      readConfig(env);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigError);
    expect((thrown as Error).message).toContain(words);
    expect((thrown as Error).message).not.toContain('\n');
    // A database address may hold a password; the line never repeats it.
    expect((thrown as Error).message).not.toContain('secret');
  });
});
