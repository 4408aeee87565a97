/*
 * Checks the markup of Notice, and of the borrowed-year notice built on it: tag, role, icon and
 * the exact class string. The class checks compare whole strings, so the order of the names counts
 * too.
 */
import { render, screen } from '@testing-library/preact';
import { CalendarX } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { BorrowedYearNotice } from './BorrowedYearNotice';
import { Notice } from './Notice';

describe('Notice', () => {
  it('draws its icon out of the accessibility tree, the text in a span of its own', () => {
    render(
      <Notice className="alert-end-notice" role="status" icon={CalendarX}>
        Peringatan berhenti selepas 31 Disember 2027.
      </Notice>,
    );
    const box = screen.getByRole('status');
    expect(box.tagName).toBe('P');
    expect(box.className).toBe('notice alert-end-notice');
    expect(box.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    // JSX drops the line breaks and indentation around the text, so the span must hold the bare
    // sentence.
    expect(box.querySelector('span')!.textContent).toBe('Peringatan berhenti selepas 31 Disember 2027.');
  });

  it('without an icon holds its children as they are; a plain one and a box of more than a line as asked', () => {
    // All three are rendered together; only the first has a role, which lets getByRole find it
    // without ambiguity.
    const { container } = render(
      <>
        <Notice className="ramadan-past" role="note">
          Jadual JAKIM bagi Ramadan yang akan datang belum ada dalam aplikasi.
        </Notice>
        <Notice as="div" className="zone-notice">
          <button type="button">Pilih Zon</button>
        </Notice>
        <Notice tone="plain" className="ramadan-ahead">
          1 Ramadan 1448H dijangka esok.
        </Notice>
      </>,
    );
    const note = screen.getByRole('note');
    // The single child is the text itself, with no icon and no other node beside it.
    expect(note.childNodes).toHaveLength(1);
    expect(note.textContent).toBe('Jadual JAKIM bagi Ramadan yang akan datang belum ada dalam aplikasi.');
    // The selector names the tag, so it also proves that as="div" replaced the default p.
    const box = container.querySelector('div.zone-notice')!;
    expect(box.className).toBe('notice zone-notice');
    expect(box.getAttribute('role')).toBeNull();
    // The tone's class stands between the base class and the caller's.
    expect(container.querySelector('p.ramadan-ahead')!.className).toBe('notice notice-plain ramadan-ahead');
  });

  it('names the missing year and the year shown in the borrowed-year notice, as a note', () => {
    render(<BorrowedYearNotice borrowed={{ year: 2028, from: 2027 }} className="month-borrowed" />);
    const note = screen.getByRole('note');
    expect(note.className).toBe('notice borrowed-year-notice month-borrowed');
    // The first year is the one without a table, the second the one whose times are shown;
    // swapping them would fail here.
    expect(note.textContent).toBe('Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.');
  });
});
