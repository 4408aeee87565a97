/*
 * Draws a bottom sheet in which the user picks one of three widget layouts, sees it filled with
 * the current zone, times and countdown, and turns the lock-screen notice on or off. The chosen
 * layout selects a preview component from a table, and whichever it is gets the same props. The
 * digits inside a preview come from the shared countdown source, so they tick without rendering
 * the sheet again. The notice's state belongs to WidgetService: it is read at each opening and
 * again taken from the answer to each switch, and a counter settles which of the two answers
 * counts.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { Check, Sparkles } from 'lucide-react';
import type { DailyPrayerTimes, NextPrayerInfo, Zone } from '../core/types';
import { ALERT_PRAYER_KEYS, PRAYER_LABELS, type PrayerKey } from '../core/prayers';
import { formatPrayerTime } from '../core/timeText';
import { zoneDisplayName } from '../core/zones';
import { isNativePlatform } from '../platform/native';
import { BottomSheet } from '../ui/BottomSheet';
import { BorrowedYearNotice } from '../ui/BorrowedYearNotice';
import { CountdownText } from '../ui/countdown';
import { WIDGET_ICON } from '../ui/icons';
import { WidgetService } from './WidgetService';
import './WidgetPreviewSheet.css';

export interface WidgetPreviewSheetProps {
  /**
   * The sheet keeps its state while closed, and the change to true is what asks for the notice's
   * status again.
   */
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  prayerTimes: DailyPrayerTimes;
  /**
   * Supplies the next time's name and hour. Its formatted countdown is only the fallback: with a
   * live source in the context, CountdownText reads and follows that one instead.
   */
  nextPrayerInfo: NextPrayerInfo;
  /** The 24-hour clock form, as the user chose it in the settings. */
  use24Hour?: boolean;
}

/**
 * A layout's name is used in three places: as the key into PREVIEWS, as the value a button in
 * LAYOUTS selects, and as the ending of the preview box's wp-preview- class, so a new layout needs
 * its entry or style in each.
 */
export type WidgetLayout = 'medium' | 'small' | 'lockscreen';

/**
 * The order here is the order of the buttons. The type does not check that each layout is listed:
 * one left out still compiles, but the user has no button to reach it.
 */
const LAYOUTS: ReadonlyArray<{ layout: WidgetLayout; text: string }> = [
  { layout: 'medium', text: 'Widget Utama (4x2)' },
  { layout: 'small', text: 'Mini (2x2)' },
  { layout: 'lockscreen', text: '🔒 Skrin Kunci (Honor)' },
];

/** The five prayers the native widget carries, in day order. */
const WIDGET_PRAYERS: readonly PrayerKey[] = ALERT_PRAYER_KEYS;

/**
 * HTML folds ordinary spaces but not no-break ones, so the gap round the bullet stays wide. The
 * ordinary space at either end is where a long schedule may wrap, and the bullet never parts from
 * its own padding.
 */
const LOCK_SEPARATOR = ' \u00a0•\u00a0 ';

/**
 * One shape for all the layouts, so that the sheet can render any of them without knowing which. A
 * layout may leave a field unread, as SmallPreview does with the day's times.
 */
interface PreviewProps {
  zone: Zone;
  times: DailyPrayerTimes;
  info: NextPrayerInfo;
  use24Hour: boolean;
  /** The record's note, shown as the widget shows it; "" for none. */
  note: string;
}

/**
 * With an empty note no element is made at all, so the layouts can place this last without a test
 * of their own and no blank paragraph takes up room.
 */
function WidgetNote({ note }: { note: string }) {
  return note ? <p className="wp-note">{note}</p> : null;
}

/**
 * Marks a cell as next by comparing its key with info.nextPrayer. While the next time is Imsak or
 * Syuruk no cell matches, so the grid has no mark and only the band above names what comes next.
 */
function MediumPreview({ zone, times, info, use24Hour, note }: PreviewProps) {
  return (
    <div className="wp-medium">
      <div className="wp-medium-top">
        <div>
          <div className="wp-brand">TELVARI</div>
          <div className="wp-medium-zone">
            {zoneDisplayName(zone)} ({zone.zoneid})
          </div>
        </div>
        <div className="wp-today">Hari Ini</div>
      </div>
      <div className="wp-medium-band">
        <div className="wp-medium-next">
          {/* The next time may be Imsak or Syuruk, which are not prayers. */}
          <div className="wp-next-caption">WAKTU SETERUSNYA</div>
          <div className="wp-medium-next-line">
            <span className="wp-next-label">{info.nextPrayerLabel}</span>{' '}
            <span className="wp-next-time">{formatPrayerTime(info.nextPrayerTime, use24Hour)}</span>
          </div>
        </div>
        <div className="wp-medium-countdown">
          <div className="wp-countdown-caption">BAKI MASA</div>
          <div className="wp-countdown-line">
            <span>⏱️ </span>
            <CountdownText className="wp-digits" fallback={info.formattedCountdown} />
          </div>
        </div>
      </div>
      <ul className="wp-medium-grid">
        {WIDGET_PRAYERS.map((key) => (
          <li key={key} className={key === info.nextPrayer ? 'wp-cell is-next' : 'wp-cell'} aria-current={key === info.nextPrayer ? 'time' : undefined}>
            <span className="wp-cell-key">{PRAYER_LABELS[key]}</span>
            <span className="wp-cell-time">{times[key]}</span>
          </li>
        ))}
      </ul>
      <WidgetNote note={note} />
    </div>
  );
}

/**
 * The narrowest of the previews: it names the zone without its code and shows the next time alone,
 * with no list of the day.
 */
function SmallPreview({ zone, info, use24Hour, note }: PreviewProps) {
  return (
    <div className="wp-small">
      <div className="wp-small-zone">{zoneDisplayName(zone)}</div>
      <div className="wp-next-label wp-small-label">{info.nextPrayerLabel}</div>
      <div className="wp-next-time wp-small-time">{formatPrayerTime(info.nextPrayerTime, use24Hour)}</div>
      <div className="wp-small-pill">
        <span>⏱️ Lagi </span>
        <CountdownText className="wp-digits" fallback={info.formattedCountdown} />
      </div>
      <WidgetNote note={note} />
    </div>
  );
}

/**
 * The day's schedule here is a single run of text, not a list: each prayer gives its label, a
 * space and its time, and join puts the separator between entries only, so five prayers get four
 * bullets and none trails at the end.
 */
function LockscreenPreview({ zone, times, info, use24Hour, note }: PreviewProps) {
  return (
    <div className="wp-lock">
      <div className="wp-lock-app">
        <span className="wp-lock-badge" aria-hidden="true">
          🕌
        </span>
        <span>Telvari • Sekarang</span>
      </div>
      <div className="wp-lock-main">
        <div className="wp-lock-texts">
          <div className="wp-lock-title">
            🕌 <span className="wp-next-label">{info.nextPrayerLabel}</span> {formatPrayerTime(info.nextPrayerTime, use24Hour)}
          </div>
          <div className="wp-lock-countdown">
            <span>⏱️ Lagi </span>
            <CountdownText className="wp-digits" fallback={info.formattedCountdown} />
          </div>
        </div>
        <span className="wp-lock-tag">Kekal di Skrin Kunci</span>
      </div>
      <div className="wp-lock-schedule">
        <strong>Jadual Hari Ini ({zoneDisplayName(zone)}):</strong>
        <br />
        {WIDGET_PRAYERS.map((key) => `${PRAYER_LABELS[key]} ${times[key]}`).join(LOCK_SEPARATOR)}
      </div>
      <WidgetNote note={note} />
    </div>
  );
}

/**
 * The Record type demands a component for each WidgetLayout, so a lookup by layout cannot come
 * back empty. The components are fixed here, outside any render, because one created during a
 * render would be a new type each time and be mounted afresh.
 */
const PREVIEWS: Readonly<Record<WidgetLayout, ComponentType<PreviewProps>>> = {
  medium: MediumPreview,
  small: SmallPreview,
  lockscreen: LockscreenPreview,
};

/**
 * Previews, with the app's live data, what the native side shows outside the app, and
 * switches the lock-screen notice through the widget bridge.
 */
export function WidgetPreviewSheet({ isOpen, onClose, zone, prayerTimes, nextPrayerInfo, use24Hour = false }: WidgetPreviewSheetProps) {
  // Survives closing for as long as the sheet's component stays mounted, so the next opening shows
  // the layout last chosen.
  const [layout, setLayout] = useState<WidgetLayout>('medium');
  // Off the phone it is off from the first frame; on the phone the read then corrects it.
  const [noticeOn, setNoticeOn] = useState(() => WidgetService.lockscreenStatusAtOnce());
  // What the button draws: disabled and busy while an answer is awaited. The guard against double
  // taps is the ref below, since state changes only with the next render.
  const [switching, setSwitching] = useState(false);
  // Guards against a second tap landing before the disabled state is drawn.
  const inFlight = useRef(false);
  // Counts switch requests, so a status read overtaken by a switch does not undo its answer.
  const switches = useRef(0);
  // Ties the switch and its card to the heading that names them. The second card adds "-home" to
  // it, so the two headings' ids stay distinct, even with another sheet on the page.
  const noticeHeadingId = useId();
  // Decides only whether the note about the phone app is shown; the previews and the switch are
  // drawn either way.
  const native = isNativePlatform();

  // Runs on opening and not on each tick or new set of times, because isOpen is its only
  // dependency.
  useEffect(() => {
    if (!isOpen) return;
    // The count as it stood when the read was sent. Say it was 0 and the user taps before the read
    // answers: the count is now 1, the two differ, and the late answer is dropped in favour of the
    // switch's own.
    const asked = switches.current;
    // Applied even when it arrives after closing: the next opening shows it.
    void WidgetService.getLockscreenNotificationStatus().then((on) => {
      if (switches.current === asked) setNoticeOn(on);
    });
  }, [isOpen]);

  // Asks for the opposite of what is drawn and shows nothing new until the answer is in, so the
  // switch never displays a state the bridge has not confirmed.
  const toggleNotice = () => {
    // A ref changes at once, whereas a second tap in the same frame would still see the old value
    // of switching and send a second request.
    if (inFlight.current) return;
    inFlight.current = true;
    // Raised before the request is sent, so a status read already under way is out of date from
    // this moment, even if it answers while the switch is still pending.
    switches.current += 1;
    setSwitching(true);
    void WidgetService.setLockscreenNotification(!noticeOn).then((on) => {
      // The bridge's word, which need not be what was asked for.
      setNoticeOn(on);
      inFlight.current = false;
      // Set in the same callback as the new status, so one render brings the button back enabled
      // and with its new text.
      setSwitching(false);
    });
  };

  // The capital matters: JSX takes a lowercase name for an HTML tag. A change of layout changes
  // the component's type, so the old preview is unmounted and the new one subscribes to the
  // countdown itself.
  const Preview = PREVIEWS[layout];

  // The preview's note is taken from buildWidgetData, the bridge's own builder, rather than worded
  // here, so that the two cannot drift apart. The notice about a borrowed year stands outside the
  // preview box, as the sheet's own remark and not part of the picture.
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Widget & Skrin Kunci (Honor / Android)"
      icon={<WIDGET_ICON size={20} strokeWidth={2.3} aria-hidden="true" />}
    >
      <div className="wp-sheet">
        <p className="wp-intro">
          Pantau waktu solat dan <strong>baki masa yang dikira secara langsung</strong> terus dari skrin utama atau skrin
          kunci telefon anda.
        </p>
        {native ? null : (
          <p className="wp-web-note">
            Widget dan notifikasi skrin kunci hanya ada dalam aplikasi telefon Telvari untuk Android. Di sini hanya
            pratontonnya dipaparkan.
          </p>
        )}

        <div className="wp-layouts" role="group" aria-label="Jenis Paparan">
          {LAYOUTS.map((option) => (
            <button
              key={option.layout}
              type="button"
              className={option.layout === layout ? 'wp-layout-btn is-selected' : 'wp-layout-btn'}
              aria-pressed={option.layout === layout}
              onClick={() => setLayout(option.layout)}
            >
              {option.text}
            </button>
          ))}
        </div>

        {prayerTimes.borrowed ? <BorrowedYearNotice borrowed={prayerTimes.borrowed} /> : null}

        <div className={`wp-preview wp-preview-${layout}`} data-testid="widget-preview" data-layout={layout}>
          <Preview
            zone={zone}
            times={prayerTimes}
            info={nextPrayerInfo}
            use24Hour={use24Hour}
            note={WidgetService.buildWidgetData(zone, prayerTimes).note}
          />
        </div>

        <section className="card wp-card" aria-labelledby={noticeHeadingId}>
          <div className="wp-card-head">
            <Sparkles className="wp-card-icon" size={18} strokeWidth={2.3} aria-hidden="true" />
            <h3 id={noticeHeadingId} className="wp-card-title">
              Skrin Kunci Telefon HONOR / HUAWEI
            </h3>
            <button
              type="button"
              role="switch"
              aria-checked={noticeOn}
              aria-labelledby={noticeHeadingId}
              aria-busy={switching}
              disabled={switching}
              className={noticeOn ? 'pill wp-notice-toggle is-on' : 'pill wp-notice-toggle'}
              onClick={toggleNotice}
            >
              {noticeOn ? (
                <>
                  <Check size={14} strokeWidth={3} aria-hidden="true" />
                  <span>Aktif (Kekal)</span>
                </>
              ) : (
                <span>Dimatikan</span>
              )}
            </button>
          </div>
          <p className="wp-card-text">
            Telefon <strong>HONOR (MagicOS)</strong> dan <strong>HUAWEI (EMUI)</strong> tidak membenarkan widget aplikasi lain
            pada skrin kunci. Sebagai gantinya, aplikasi telefon Telvari memaparkan <strong>notifikasi kekal di skrin
            kunci</strong> dengan <strong>baki masa secara langsung</strong>, yang kelihatan setiap kali anda menghidupkan
            skrin.
          </p>
          <div className="wp-howto">
            <strong className="wp-howto-title">📱 Cara Paparkan di Skrin Kunci Telefon HONOR:</strong>
            <ol className="wp-howto-list">
              <li>
                Buka <strong>Settings (Tetapan)</strong> di telefon Honor anda.
              </li>
              <li>
                Tekan <strong>Notifications (Notifikasi)</strong> &gt; <strong>Lock screen notifications</strong>.
              </li>
              <li>
                Pilih <strong>Show / Paparkan</strong> (supaya notifikasi tidak disembunyikan pada skrin kunci).
              </li>
            </ol>
          </div>
        </section>

        <section className="card wp-card" aria-labelledby={`${noticeHeadingId}-home`}>
          <div className="wp-card-head">
            <WIDGET_ICON className="wp-card-icon" size={18} strokeWidth={2.3} aria-hidden="true" />
            <h3 id={`${noticeHeadingId}-home`} className="wp-card-title">
              Cara Letak Widget di Skrin Utama Telefon:
            </h3>
          </div>
          <ul className="wp-home-list">
            <li>
              <strong>Di Skrin Utama Android:</strong> Tekan lama pada mana-mana ruang kosong &gt; pilih{' '}
              <strong>Widgets</strong> &gt; cari <strong>Telvari</strong> &gt; seret ke skrin utama.
            </li>
            <li>
              <strong>Baki Masa Secara Langsung:</strong> Widget mengira baki masa dengan jam randik Android sendiri,
              yang jimat bateri.
            </li>
            <li>
              <strong>Sentuh Terus Buka:</strong> Tekan di mana-mana bahagian widget untuk terus membuka Telvari.
            </li>
          </ul>
        </section>
      </div>
    </BottomSheet>
  );
}
