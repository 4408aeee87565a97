// @ts-nocheck
// The server's VAPID key pair: from the environment when given, else generated on the first
// start and kept in the database, so that subscriptions made with it keep working after a
// restart and every process sharing the database signs with the same key.
import webpush from 'web-push';
import type { Store } from '../store/store.ts';
import type { VapidConfig } from '../config.ts';

export async function loadVapidKeys(store: Store, configured: VapidConfig | null): Promise<VapidConfig> {
  if (configured) return configured;
  const fresh = webpush.generateVAPIDKeys();
  // Two processes starting together: the first insert wins and both read the winner.
  await store.query('INSERT INTO vapid_keys (id, public_key, private_key) VALUES (1, $1, $2) ON CONFLICT (id) DO NOTHING', [fresh.publicKey, fresh.privateKey]);
  const { rows } = await store.query<{ public_key: string; private_key: string }>('SELECT public_key, private_key FROM vapid_keys WHERE id = 1');
  const row = rows[0];
  if (!row) throw new Error('VAPID keys could not be stored');
  return { publicKey: row.public_key, privateKey: row.private_key };
}
