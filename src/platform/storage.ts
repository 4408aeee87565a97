// String key-value storage. Reads never throw; writes report their failure to the caller,
// which owns the log line for it.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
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
