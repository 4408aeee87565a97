// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadTextFile } from './download';

// The two URL functions are deleted by hand because the tests assign them straight onto URL;
// restoring mocks undoes spies but does not remove assigned properties.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('downloadTextFile', () => {
  it('hands the text to a named download link, clicks it and frees the address later', () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => {
        blobs.push(blob);
        return 'blob:telvari/1';
      }),
      revokeObjectURL: vi.fn(),
    });
    const clicked: { name: string; href: string; inPage: boolean }[] = [];
    // A plain function rather than an arrow, so that `this` is the link being clicked. Its place
    // in the page is recorded here, at the click itself, because downloadTextFile removes the link
    // straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, inPage: this.isConnected });
    });
    expect(downloadTextFile('a.ics', 'text/calendar', 'BEGIN:VCALENDAR')).toBe(true);
    expect(clicked).toEqual([{ name: 'a.ics', href: 'blob:telvari/1', inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(blobs[0].type).toBe('text/calendar');
    // Blob size counts bytes and length counts UTF-16 units; they agree here because the text is
    // plain ASCII, 15 of each.
    expect(blobs[0].size).toBe('BEGIN:VCALENDAR'.length);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:telvari/1');
  });

  it('answers false with a warning where files cannot be made', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throwing at the first step means the catch is reached before a link or timer exists.
    Object.assign(URL, {
      createObjectURL: () => {
        throw new Error('no blobs here');
      },
    });
    expect(downloadTextFile('a.ics', 'text/calendar', 'x')).toBe(false);
    expect(warn).toHaveBeenCalledWith('File download failed:', expect.any(Error));
  });
});
