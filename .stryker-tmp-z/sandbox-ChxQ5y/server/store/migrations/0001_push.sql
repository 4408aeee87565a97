-- Web Push: the server's VAPID key pair, and one row per browser subscription with the settings
-- it was given and the instant of its next alert.

CREATE TABLE vapid_keys (
  id smallint PRIMARY KEY CHECK (id = 1),
  public_key text NOT NULL,
  private_key text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE push_subscriptions (
  id uuid PRIMARY KEY,
  -- SHA-256 of the bearer token, hex; the token itself is never stored.
  token_hash text NOT NULL,
  endpoint text NOT NULL UNIQUE,
  p256dh text NOT NULL,
  auth text NOT NULL,
  zone_id text NOT NULL,
  prayers text[] NOT NULL,
  at_time boolean NOT NULL,
  lead_minutes integer NOT NULL,
  use_24_hour boolean NOT NULL DEFAULT false,
  -- The instant of the next alert (two can share one); null when the shipped tables hold no more.
  next_due_at timestamptz,
  -- Alerts of that instant already sent, so that a retry carries on after them.
  sent_of_due integer NOT NULL DEFAULT 0,
  -- A push service asked to wait (429) or failed (5xx): not before this instant.
  retry_at timestamptz,
  attempts integer NOT NULL DEFAULT 0,
  -- A process sending the due alert holds the row until claimed_until; past it, another may.
  claimed_by uuid,
  claimed_until timestamptz,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX push_subscriptions_due ON push_subscriptions (next_due_at) WHERE next_due_at IS NOT NULL;
