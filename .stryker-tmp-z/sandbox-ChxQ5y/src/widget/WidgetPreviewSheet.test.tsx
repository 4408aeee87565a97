// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { DailyPrayerTimes, NextPrayerInfo } from '../core/types';

// Answers the sheet's bridge calls only when a test says so.
const bridge = vi.hoisted(() => {
  const pending: { kind: 'status' | 'set'; asked?: boolean; answer: (on: boolean) => void }[] = [];
  // On the phone unless a test says otherwise.
  return { pending, native: true };
});
vi.mock('./WidgetService', async (importOriginal) => ({
  WidgetService: {
    buildWidgetData: (await importOriginal<typeof import('./WidgetService')>()).WidgetService.buildWidgetData,
    lockscreenStatusAtOnce: vi.fn(() => bridge.native),
    getLockscreenNotificationStatus: vi.fn(
      () => new Promise<boolean>((resolve) => bridge.pending.push({ kind: 'status', answer: resolve })),
    ),
    setLockscreenNotification: vi.fn(
      (asked: boolean) => new Promise<boolean>((resolve) => bridge.pending.push({ kind: 'set', asked, answer: resolve })),
    ),
  },
}));
vi.mock('../platform/native', () => ({ isNativePlatform: () => bridge.native }));

import { WidgetPreviewSheet } from './WidgetPreviewSheet';
import { WidgetService } from './WidgetService';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

const ZONE = PrayerTimesService.getZoneById('WLY01');
const TIMES: DailyPrayerTimes = PrayerTimesService.getPrayerTimes('WLY01', kl(2026, 0, 1))!;
const at = (hh: number, mm: number): NextPrayerInfo => PrayerTimesService.calculateNextPrayer(TIMES, kl(2026, 0, 1, hh, mm));

function renderSheet(info: NextPrayerInfo = at(15, 0), times: DailyPrayerTimes = TIMES) {
  const onClose = vi.fn();
  const view = render(<WidgetPreviewSheet isOpen onClose={onClose} zone={ZONE} prayerTimes={times} nextPrayerInfo={info} />);
  const rerender = (isOpen: boolean, next: NextPrayerInfo = info) =>
    view.rerender(<WidgetPreviewSheet isOpen={isOpen} onClose={onClose} zone={ZONE} prayerTimes={times} nextPrayerInfo={next} />);
  return { onClose, rerender };
}

const preview = () => screen.getByTestId('widget-preview');
const layoutButton = (name: string) => screen.getByRole('button', { name });
const toggle = () => screen.getByRole('switch', { name: 'Skrin Kunci Telefon HONOR / HUAWEI' });
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

async function answer(kind: 'status' | 'set', on: boolean) {
  const index = bridge.pending.findIndex((p) => p.kind === kind);
  const [call] = bridge.pending.splice(index, 1);
  await act(async () => call.answer(on));
}

beforeEach(() => {
  bridge.pending.length = 0;
  bridge.native = true;
  vi.clearAllMocks();
});

describe('the sheet', () => {
  it('carries its title, the close label and the texts word for word', () => {
    const { onClose } = renderSheet();
    const dialog = screen.getByRole('dialog', { name: 'Widget & Skrin Kunci (Honor / Android)' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const body = text(dialog);
    for (const passage of [
      'Pantau waktu solat dan baki masa yang dikira secara langsung terus dari skrin utama atau skrin kunci telefon anda.',
      'Telefon HONOR (MagicOS) dan HUAWEI (EMUI) tidak membenarkan widget aplikasi lain pada skrin kunci. Sebagai gantinya, aplikasi telefon Telvari memaparkan notifikasi kekal di skrin kunci dengan baki masa secara langsung, yang kelihatan setiap kali anda menghidupkan skrin.',
      '📱 Cara Paparkan di Skrin Kunci Telefon HONOR:',
      'Buka Settings (Tetapan) di telefon Honor anda.',
      'Tekan Notifications (Notifikasi) > Lock screen notifications.',
      'Pilih Show / Paparkan (supaya notifikasi tidak disembunyikan pada skrin kunci).',
      'Cara Letak Widget di Skrin Utama Telefon:',
      'Di Skrin Utama Android: Tekan lama pada mana-mana ruang kosong > pilih Widgets > cari Telvari > seret ke skrin utama.',
      'Baki Masa Secara Langsung: Widget mengira baki masa dengan jam randik Android sendiri, yang jimat bateri.',
      'Sentuh Terus Buka: Tekan di mana-mana bahagian widget untuk terus membuka Telvari.',
    ]) {
      expect(body).toContain(passage);
    }
    expect(screen.getByText('baki masa yang dikira secara langsung').tagName).toBe('STRONG');
    // On the phone nothing says the widget is missing.
    expect(body).not.toContain('hanya ada dalam aplikasi telefon');
  });

  it('off the phone says the widget and the notice belong to the phone app', () => {
    bridge.native = false;
    renderSheet();
    expect(text(screen.getByRole('dialog'))).toContain(
      'Widget dan notifikasi skrin kunci hanya ada dalam aplikasi telefon Telvari untuk Android. Di sini hanya pratontonnya dipaparkan.',
    );
  });

  it.each([
    ['a day of the shipped tables', kl(2026, 0, 1), null],
    ['a day past them', kl(2028, 0, 1), 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.'],
  ])('on %s says whose times the widget is given only when they are borrowed', (_day, date, note) => {
    const times = PrayerTimesService.getPrayerTimes('WLY01', date)!;
    renderSheet(PrayerTimesService.calculateNextPrayer(times, new Date(date.getTime() + 15 * 3600_000)), times);
    expect(screen.queryByRole('note')?.textContent ?? null).toBe(note);
    // The preview shows the note the widget's record carries, in each layout.
    for (const layout of ['Widget Utama (4x2)', 'Mini (2x2)', '🔒 Skrin Kunci (Honor)']) {
      fireEvent.click(screen.getByRole('button', { name: layout }));
      expect(screen.getByTestId('widget-preview').querySelector('.wp-note')?.textContent ?? null).toBe(note);
    }
  });

  it('draws the large widget with the zone, the next prayer, the countdown and the five cells', () => {
    renderSheet(at(15, 0));
    expect(preview().dataset.layout).toBe('medium');
    expect(text(preview())).toBe(
      'TELVARIKuala Lumpur (WLY01)Hari IniWAKTU SETERUSNYAAsar 4:42 PMBAKI MASA⏱️ 01:42:00' +
        'Subuh06:06Zohor13:19Asar16:42Maghrib19:17Isyak20:31',
    );
    const cells = within(preview()).getAllByRole('listitem');
    expect(cells.map((c) => c.classList.contains('is-next'))).toEqual([false, false, true, false, false]);
  });

  it.each([
    ['imsak, before dawn', at(0, 30), 'Imsak', '5:56 AM', [false, false, false, false, false]],
    ['syuruk, after subuh', at(6, 30), 'Syuruk', '7:18 AM', [false, false, false, false, false]],
    // Imsak is not one of the widget's five prayers, so no cell is marked.
    ['imsak, after isyak', at(21, 0), 'Imsak', '5:56 AM', [false, false, false, false, false]],
  ])('counts down to %s', (_case, info, label, time, marked) => {
    renderSheet(info);
    expect(preview().querySelector('.wp-next-label')!.textContent).toBe(label);
    expect(preview().querySelector('.wp-next-time')!.textContent).toBe(time);
    expect(within(preview()).getAllByRole('listitem').map((c) => c.classList.contains('is-next'))).toEqual(marked);
  });

  it('gives the next time in the 24-hour form when asked, in every layout', () => {
    render(<WidgetPreviewSheet isOpen onClose={vi.fn()} zone={ZONE} prayerTimes={TIMES} nextPrayerInfo={at(15, 0)} use24Hour />);
    expect(preview().querySelector('.wp-next-time')!.textContent).toBe('16:42');
    fireEvent.click(layoutButton('Mini (2x2)'));
    expect(preview().querySelector('.wp-next-time')!.textContent).toBe('16:42');
    fireEvent.click(layoutButton('🔒 Skrin Kunci (Honor)'));
    expect(preview().querySelector('.wp-lock-title')!.textContent).toBe('🕌 Asar 16:42');
  });

  it('draws the small widget and the lock-screen notice', () => {
    renderSheet(at(15, 0));
    fireEvent.click(layoutButton('Mini (2x2)'));
    expect(text(preview())).toBe('Kuala LumpurAsar4:42 PM⏱️ Lagi 01:42:00');
    fireEvent.click(layoutButton('🔒 Skrin Kunci (Honor)'));
    expect(text(preview())).toBe(
      '🕌Telvari • Sekarang🕌 Asar 4:42 PM⏱️ Lagi 01:42:00Kekal di Skrin Kunci' +
        'Jadual Hari Ini (Kuala Lumpur):Subuh 06:06 • Zohor 13:19 • Asar 16:42 • Maghrib 19:17 • Isyak 20:31',
    );
    // Neighbours are parted by a blank, a no-break space, the dot, a no-break space and a blank.
    expect(preview().querySelector('.wp-lock-schedule')!.textContent).toContain('06:06 \u00a0•\u00a0 Zohor');
    expect(layoutButton('🔒 Skrin Kunci (Honor)').getAttribute('aria-pressed')).toBe('true');
    expect(layoutButton('Mini (2x2)').getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the chosen layout through closing and reopening', () => {
    const { rerender } = renderSheet();
    fireEvent.click(layoutButton('Mini (2x2)'));
    rerender(false);
    expect(screen.queryByTestId('widget-preview')).toBeNull();
    rerender(true);
    expect(preview().dataset.layout).toBe('small');
  });
});

describe('the lock-screen toggle', () => {
  it('off the phone reads "Dimatikan" from the first frame, before the status read answers', async () => {
    bridge.native = false;
    renderSheet();
    expect(toggle().textContent).toBe('Dimatikan');
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    await answer('status', false);
    expect(toggle().textContent).toBe('Dimatikan');
  });

  it('shows the last known state until the status read answers, asking once per opening', async () => {
    const { rerender } = renderSheet();
    expect(toggle().textContent).toBe('Aktif (Kekal)');
    expect(WidgetService.getLockscreenNotificationStatus).toHaveBeenCalledTimes(1);
    await answer('status', false);
    expect(toggle().textContent).toBe('Dimatikan');
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    rerender(false);
    rerender(true);
    expect(WidgetService.getLockscreenNotificationStatus).toHaveBeenCalledTimes(2);
    expect(toggle().textContent).toBe('Dimatikan');
  });

  it('asks for the opposite, stays disabled and unchanged until the answer, then shows the answer', async () => {
    renderSheet();
    await answer('status', true);
    fireEvent.click(toggle());
    expect(toggle()).toHaveProperty('disabled', true);
    fireEvent.click(toggle());
    expect(WidgetService.setLockscreenNotification).toHaveBeenCalledTimes(1);
    expect(WidgetService.setLockscreenNotification).toHaveBeenCalledWith(false);
    expect(toggle().textContent).toBe('Aktif (Kekal)');
    // The bridge's word holds even when it is not what was asked for.
    await answer('set', true);
    expect(toggle().textContent).toBe('Aktif (Kekal)');
    expect(toggle()).toHaveProperty('disabled', false);
  });

  it('applies a switch answer that arrives after closing, and shows it on the next opening', async () => {
    const { rerender } = renderSheet();
    await answer('status', true);
    fireEvent.click(toggle());
    rerender(false);
    await answer('set', false);
    rerender(true);
    expect(toggle().textContent).toBe('Dimatikan');
  });

  it('lets a switch asked for after a status read overrule that read’s late answer', async () => {
    const { rerender } = renderSheet();
    await answer('status', false);
    rerender(false);
    rerender(true); // a second read is now out
    fireEvent.click(toggle());
    await answer('set', true);
    await answer('status', false);
    expect(toggle().textContent).toBe('Aktif (Kekal)');
  });
});
