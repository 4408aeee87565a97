// @ts-nocheck
// String key-value storage. Reads never throw; writes report their failure to the caller,
// which owns the log line for it.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Reads and removes a text kept for the next load of this tab only (session storage), or null.
 * Failures count as nothing kept.
 */
export function takeSessionItem(key: string): string | null {
  try {
    const s = sessionStore();
    const value = s?.getItem(key) ?? null;
    s?.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

/** Keeps a text for the next load of this tab; a failure only loses that convenience. */
export function writeSessionItem(key: string, value: string): void {
  try {
    sessionStore()?.setItem(key, value);
  } catch {
    // The next load then starts as any start does.
  }
}

/** The stored text, or null when absent or unreadable. */
export function readItem(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes the text; returns the failure, or undefined on success. */
export function writeItem(key: string, value: string): unknown {
  try {
    const s = store();
    if (!s) return new Error('Storage unavailable');
    s.setItem(key, value);
    return undefined;
  } catch (error) {
    return error ?? new Error('Storage write failed');
  }
}

/** Removes the key; a failure leaves it in place and is not worth a log line. */
export function removeItem(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // Nothing to do: the value is read kindly again at the next start.
  }
}
