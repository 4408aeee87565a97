/*
 * Shows the alert settings in a bottom sheet and saves changes as they are made, with no save
 * button. A change builds on the `latest` ref, then goes to the `copy` state for drawing and to
 * the parent through `onSaveSettings`. The permission comes from the shared store in
 * notificationAccess and the push state from pushAlerts; together with `copy` they decide the
 * switch, the notices and the banner. Choices for times, lead and push are drawn only while alerts
 * can ring, so turning on, which asks for permission, comes first.
 */
import { useId, useRef, useState } from 'react';
import { BellOff, CalendarX, Check, Info, Send, Volume2 } from 'lucide-react';
import type { Zone } from '../core/types';
import { ALERT_KEYS, PRAYER_LABELS, type PrayerKey } from '../core/prayers';
import { alertsEnd } from '../core/alertPlan';
import { LEAD_OPTIONS } from '../core/alertLeads';
import { isNativePlatform } from '../platform/native';
import { BottomSheet } from '../ui/BottomSheet';
import { Notice } from '../ui/Notice';
import { Switch } from '../ui/Switch';
import { NotificationService, scheduledDays } from './NotificationService';
import type { NotificationSettings } from './NotificationService';
import { alertsCanRing, blockedTexts, refreshNotificationAccess, useNotificationAccess } from './notificationAccess';
import { sendPushTest, turnPushOff, turnPushOn, usePushAlerts } from './pushAlerts';
import { alertsEndText } from './alertsEndText';
import './NotificationSettingsSheet.css';

export interface NotificationSettingsSheetProps {
  /**
   * Also drives the look-ups: when it turns true the permission is read again and, in a browser,
   * the push offer is checked.
   */
  isOpen: boolean;
  onClose: () => void;
  /** The zone the alerts follow. */
  zone: Zone;
  /**
   * Only the first render's value is used; a new object passed later does not reach the sheet.
   */
  initialSettings: NotificationSettings;
  /**
   * Receives the whole record, not just the changed field. It is also called without a user choice
   * being confirmed, when a refused permission switches an enabled record back off.
   */
  onSaveSettings: (settings: NotificationSettings) => void;
  /** The alert texts give the times in the 24-hour form. */
  use24Hour?: boolean;
}


/** Imsak is no prayer; its row says what it marks. */
const CHOICE_LABELS: Readonly<Partial<Record<PrayerKey, string>>> = { imsak: 'Imsak (sahur berakhir)' };

/**
 * How long the confirmation line stays after a change, in milliseconds.
 */
const CONFIRMATION_MS = 2000;
// In the phone app the alerts are the device's own; in a browser they are timers inside the
// open page, and nothing rings once it is closed.
/** The phone's own alerts, set for as many days ahead as the pending ones reach. */
export function phoneInfo(days: number) {
  // Seven days or more share the week wording, so 7 and 10 read the same; 6 or fewer fall through
  // to the text that names the number.
  if (days >= 7) {
    return {
      lead: 'PERINGATAN DALAM TELEFON:',
      text: ' Peringatan dijadualkan dalam peranti sendiri untuk seminggu ke hadapan, jadi ia berbunyi walaupun Telvari ditutup dan tanpa sambungan internet. Buka Telvari sekurang-kurangnya seminggu sekali supaya peringatan terus dijadualkan.',
    };
  }
  // Used twice below, for how far ahead the alerts reach and for how often the app must be opened.
  // With 3 days both read "3 hari", since the pending alerts run out after that span unless the
  // app is opened again.
  const span = `${String(days)} hari`;
  return {
    lead: 'PERINGATAN DALAM TELEFON:',
    text: ` Peringatan dijadualkan dalam peranti sendiri untuk ${span} ke hadapan, jadi ia berbunyi walaupun Telvari ditutup dan tanpa sambungan internet. Buka Telvari sekurang-kurangnya sekali dalam ${span} supaya peringatan terus dijadualkan.`,
  };
}
/** Pushed by the server: they ring with the app closed, given the internet at the time. */
export const PUSH_INFO = {
  lead: 'PERINGATAN MELALUI INTERNET:',
  text: ' Pelayan Telvari menghantar peringatan ke pelayar ini pada waktunya, jadi peringatan muncul walaupun Telvari ditutup, selagi peranti ada sambungan internet pada waktu itu. Tanpa internet, peringatan hanya muncul selagi Telvari terbuka.',
};
export const PUSH_LABEL = 'Peringatan walaupun Telvari ditutup';
/**
 * Shown under the push switch even while it is off, so it is read before subscribing. It tells the
 * user what the server keeps; check the wording whenever `pushChoice` gains a field.
 */
export const PUSH_EXPLAINED =
  'Memerlukan sambungan internet pada waktu peringatan. Pelayan Telvari menyimpan zon, waktu yang dipilih dan alamat push pelayar ini sahaja, tidak sekali-kali lokasi anda. Boleh dimatikan pada bila-bila masa.';
/**
 * Shown while `push.failed` is set. `turnPushOn` sets it on any failure, whether no server key, no
 * browser subscription or no registration, and clears it at the next attempt.
 */
export const PUSH_FAILED_TEXT = 'Peringatan walaupun Telvari ditutup tidak dapat dihidupkan. Pastikan ada sambungan internet, kemudian cuba lagi.';
/**
 * Needs `push.on` as well as `push.waiting`: a deletion still waiting for the network has already
 * turned `on` false, so this line stays away then.
 */
export const PUSH_WAITING_TEXT = 'Perubahan akan dihantar ke pelayan Telvari apabila sambungan internet kembali.';
/**
 * The keys match two of the `testing` states, which lets the state index the table directly.
 * 'idle' and 'sending' have no text, so the view checks for these two first.
 */
const TEST_TEXTS = {
  sent: 'Peringatan ujian telah dihantar dan akan muncul sebentar lagi.',
  failed: 'Peringatan ujian tidak dapat dihantar. Pastikan ada sambungan internet, kemudian cuba lagi.',
} as const;
/**
 * The fallback banner for a browser: used while the push offer is still being checked, when it is
 * absent, and when it is offered but off.
 */
export const WEB_INFO = {
  lead: 'PERINGATAN DALAM PELAYAR:',
  text: ' Peringatan hanya muncul selagi Telvari terbuka, dalam pelayar atau sebagai aplikasi yang dipasang. Jika tab atau aplikasi itu ditutup, tiada peringatan akan muncul. Aplikasi telefon Telvari pula membunyikan peringatan walaupun aplikasi ditutup.',
};
/** Alerts are wanted but the permission was never asked for: the switch asks. */
export const NOT_ASKED_TEXT = 'Notifikasi belum dibenarkan. Hidupkan suis untuk memberi kebenaran.';
/** The permission request was closed without an answer. */
export const NOT_GRANTED_TEXT = 'Kebenaran notifikasi tidak diberikan, jadi peringatan kekal dimatikan. Hidupkan suis untuk mencuba semula.';

/**
 * The hooks run whether or not the sheet is open; `isOpen` is handed to them and to BottomSheet
 * instead of returning early, which would break the hook order.
 */
export function NotificationSettingsSheet({ isOpen, onClose, zone, initialSettings, onSaveSettings, use24Hour = false }: NotificationSettingsSheetProps) {
  // Taken once: the sheet lives as long as the App root and is the only place the record changes.
  const [copy, setCopy] = useState<NotificationSettings>(() => initialSettings);
  const [confirming, setConfirming] = useState(false);
  // The latest copy, so a change made between two renders still builds on the one before it.
  const latest = useRef(copy);
  // These ids tie the visible texts to the switches, sections and radio group for screen readers;
  // `useId` keeps them unique on the page.
  const switchLabelId = useId();
  const switchHintId = useId();
  const leadTitleId = useId();
  const beforeTitleId = useId();
  const prayersTitleId = useId();
  const pushLabelId = useId();
  const pushHintId = useId();
  const native = isNativePlatform();
  // The hook must be called on every render, so the phone app passes false instead of skipping it.
  // The server is then not asked from here.
  const push = usePushAlerts(isOpen && !native);
  // Progress of the test push: 'sending' disables its button, and the last two states pick the
  // result line.
  const [testing, setTesting] = useState<'idle' | 'sending' | 'sent' | 'failed'>('idle');
  // Null until the permission has first been read; null counts as unable to ring but gives no
  // hint.
  const access = useNotificationAccess(isOpen);
  // The switch reads on only while alerts can ring, and while the permission is being asked for.
  const [asking, setAsking] = useState(false);
  // A ref, because a second tap can arrive before the render that shows `asking`; state read from
  // the old closure would still be false and a second request would start.
  const askingNow = useRef(false);
  // The last request was refused without blocking (its prompt closed unanswered).
  const [refused, setRefused] = useState(false);
  // Both parts are needed: a record with `enabled` true and access 'prompt' does not ring, so the
  // switch reads off and the choices stay hidden.
  const ringing = alertsCanRing(copy.enabled, access);
  const switchOn = ringing || asking;
  // Null for 'granted', 'prompt' and not yet read; only 'denied' and 'unavailable' give texts.
  const blocked = blockedTexts(access);
  // The order matters: a block outranks everything, even a request under way. Otherwise only
  // 'prompt' can give a hint. With access 'prompt', `refused` false and `copy.enabled` true, the
  // result is NOT_ASKED_TEXT; after an unanswered request it is NOT_GRANTED_TEXT; with alerts
  // simply off it is null.
  const hint = blocked ? blocked.notice : asking || access !== 'prompt' ? null : refused ? NOT_GRANTED_TEXT : copy.enabled ? NOT_ASKED_TEXT : null;
  const pushOffered = !native && push.offer === 'offered';
  // `push.on` comes from the stored record alone, so the offer is tested too: the push banner
  // appears only once the server has answered with a key.
  const info = native ? phoneInfo(scheduledDays(copy)) : pushOffered && push.on ? PUSH_INFO : WEB_INFO;
  // Where the week ahead runs past the shipped tables; read from the data, so a newer table ends
  // it. That none are set holds whatever the permission; a last alert is named only if it can ring.
  const end = copy.enabled ? alertsEnd(zone, copy, new Date()) : null;
  const endText = end && (ringing || !end.lastAlert) ? alertsEndText(end, copy.leadMinutes) : null;

  // The common path for a user's change: ref, state, parent, then the confirmation line. `next`
  // must be a complete new record, since it replaces the old one.
  const commit = (next: NotificationSettings) => {
    // Written at once, while `copy` changes only at the next render; handlers that read the ref
    // see this change straight away.
    latest.current = next;
    setCopy(next);
    onSaveSettings(next);
    setConfirming(true);
    // Each change runs its own timer; the first to end hides the line.
    setTimeout(() => setConfirming(false), CONFIRMATION_MS);
  };

  // Decides by `ringing`, not by `copy.enabled`. A record that says enabled without the permission
  // shows the switch off, so a tap asks for permission instead of saving off.
  const toggleEnabled = async () => {
    if (askingNow.current) return;
    const base = latest.current;
    if (ringing) {
      commit({ ...base, enabled: false });
      return;
    }
    // Turning on asks first; only a grant turns alerts on.
    askingNow.current = true;
    // Holds the switch on while the prompt is open, although nothing can ring yet.
    setAsking(true);
    setRefused(false);
    // A request that throws counts as not granted and takes the refused path below.
    const granted = await NotificationService.requestPermission().catch(() => false);
    // The shared permission is brought up to date before `asking` ends. Cleared first, the switch
    // would fall back to the old access and flick off before a grant showed.
    await refreshNotificationAccess();
    askingNow.current = false;
    setAsking(false);
    if (granted) {
      commit({ ...base, enabled: true });
      return;
    }
    // Refused: the switch goes back off, and the record with it, so nothing claims alerts.
    setRefused(true);
    // Written without `commit`, so no confirmation line claims an update the user did not choose.
    // A record already off needs no save.
    if (base.enabled) {
      const off = { ...base, enabled: false };
      latest.current = off;
      setCopy(off);
      onSaveSettings(off);
    }
  };

  // Picks one lead and drops the previous one; `atTime` is untouched, so both kinds of alert can
  // be on together.
  const chooseLead = (leadMinutes: number) => commit({ ...latest.current, leadMinutes });
  // Read from the ref, so two quick taps cancel out: true becomes false, then true again, even
  // without a render between them.
  const toggleAtTime = () => commit({ ...latest.current, atTime: !latest.current.atTime });

  const togglePush = async () => {
    if (push.busy) return;
    // Drops the result of an earlier test, which would otherwise reappear when push is switched
    // off and on again.
    setTesting('idle');
    // The returned boolean of `turnPushOn` is not needed: success and failure reach the view
    // through the published push state. The latest record is passed, so the server starts from the
    // choices as they stand.
    if (push.on) await turnPushOff();
    else await turnPushOn(zone, latest.current, use24Hour);
  };

  const sendTest = async () => {
    setTesting('sending');
    // False covers no stored subscription, one being deleted, and any server outcome other than
    // 'ok'. The test waits its turn behind server calls already queued.
    setTesting((await sendPushTest()) ? 'sent' : 'failed');
  };

  const togglePrayer = (key: PrayerKey) => {
    const base = latest.current;
    // A key missing from the record counts as off, so its first tap stores true and the second
    // false. The inner object is copied too, leaving the earlier record unchanged for whoever
    // still holds it.
    commit({ ...base, prayers: { ...base.prayers, [key]: base.prayers[key] !== true } });
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} title="Peringatan Waktu Solat">
      <div className="alert-sheet">
        <div className="alert-info-banner">
          <Info className="alert-info-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
          <p className="alert-info-text">
            <strong>{info.lead}</strong>
            {info.text}
          </p>
        </div>

        <div className="card alert-master-row">
          <div className="alert-master-texts">
            <span id={switchLabelId} className="alert-master-label">
              Aktifkan Peringatan Waktu Solat
            </span>
            <span id={switchHintId} className="alert-master-hint">
              Hantar peringatan apabila masuk waktu
            </span>
          </div>
          <Switch
            checked={switchOn}
            labelledBy={switchLabelId}
            describedBy={switchHintId}
            onToggle={() => void toggleEnabled()}
          />
        </div>

        {hint ? (
          <Notice className="alert-blocked-notice" role="status" icon={BellOff}>
            {hint}
          </Notice>
        ) : null}

        {endText ? (
          <Notice className="alert-end-notice" role="status" icon={CalendarX}>
            {endText}
          </Notice>
        ) : null}

        {ringing ? (
          <>
            <section className="alert-section" aria-labelledby={leadTitleId}>
              <h3 id={leadTitleId} className="alert-section-title">
                Masa Peringatan
              </h3>
              <div className="card alert-prayer-list">
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={copy.atTime}
                  className={`alert-prayer-row${copy.atTime ? ' is-selected' : ''}`}
                  onClick={toggleAtTime}
                >
                  <span className="alert-prayer-label">Tepat Pada Waktu</span>
                  <span className="alert-check-box" aria-hidden="true">
                    {copy.atTime ? <Check size={15} strokeWidth={3.2} /> : null}
                  </span>
                </button>
              </div>
              <h4 id={beforeTitleId} className="alert-subtitle">
                Peringatan Sebelum Waktu
              </h4>
              <div className="alert-lead-options" role="radiogroup" aria-labelledby={beforeTitleId}>
                {LEAD_OPTIONS.map((option) => {
                  // An exact match: a stored lead that is not among the options leaves every radio
                  // unselected, yet stays in force until one is chosen.
                  const selected = copy.leadMinutes === option.minutes;
                  return (
                    <button
                      key={option.minutes}
                      type="button"
                      role="radio"
                      aria-checked={selected}
                      className={`alert-lead-option${selected ? ' is-selected' : ''}`}
                      onClick={() => chooseLead(option.minutes)}
                    >
                      {option.label}
                    </button>
                  );
                })}
              </div>
              {!copy.atTime && copy.leadMinutes === 0 ? (
                <p className="alert-note">Pilih sekurang-kurangnya satu masa peringatan supaya peringatan berbunyi.</p>
              ) : null}
            </section>

            <section className="alert-section" aria-labelledby={prayersTitleId}>
              <h3 id={prayersTitleId} className="alert-section-title">
                Pilihan Waktu
              </h3>
              <div className="card alert-prayer-list">
                {ALERT_KEYS.map((key) => {
                  // The same strict test as in `togglePrayer` and `pushChoice`, so the tick, the
                  // tap and what the server is told agree on a missing key.
                  const selected = copy.prayers[key] === true;
                  return (
                    <button
                      key={key}
                      type="button"
                      role="checkbox"
                      aria-checked={selected}
                      className={`alert-prayer-row${selected ? ' is-selected' : ''}`}
                      onClick={() => togglePrayer(key)}
                    >
                      <span className="alert-prayer-label">{CHOICE_LABELS[key] ?? PRAYER_LABELS[key]}</span>
                      <span className="alert-check-box" aria-hidden="true">
                        {selected ? <Check size={15} strokeWidth={3.2} /> : null}
                      </span>
                    </button>
                  );
                })}
              </div>
            </section>

            {pushOffered ? (
              <section className="card alert-push" aria-labelledby={pushLabelId}>
                <div className="alert-push-row">
                  <div className="alert-master-texts">
                    <span id={pushLabelId} className="alert-master-label">
                      {PUSH_LABEL}
                    </span>
                    <span id={pushHintId} className="alert-master-hint">
                      Dihantar oleh pelayan Telvari melalui internet
                    </span>
                  </div>
                  <Switch checked={push.on} labelledBy={pushLabelId} describedBy={pushHintId} disabled={push.busy} onToggle={() => void togglePush()} />
                </div>
                <p className="alert-push-text">{PUSH_EXPLAINED}</p>
                {push.failed ? (
                  <p className="alert-push-status is-warning" role="status">
                    {PUSH_FAILED_TEXT}
                  </p>
                ) : null}
                {push.on && push.waiting ? (
                  <p className="alert-push-status" role="status">
                    {PUSH_WAITING_TEXT}
                  </p>
                ) : null}
                {push.on ? (
                  <>
                    <button type="button" className="alert-test-btn" disabled={testing === 'sending'} onClick={() => void sendTest()}>
                      <Send size={18} strokeWidth={2.4} aria-hidden="true" />
                      Hantar Peringatan Ujian
                    </button>
                    {testing === 'sent' || testing === 'failed' ? (
                      <p className={`alert-push-status${testing === 'failed' ? ' is-warning' : ''}`} role="status">
                        {TEST_TEXTS[testing]}
                      </p>
                    ) : null}
                  </>
                ) : null}
              </section>
            ) : null}

            <button type="button" className="alert-test-btn" onClick={() => NotificationService.playPreviewChime()}>
              <Volume2 size={18} strokeWidth={2.4} aria-hidden="true" />
              Uji Bunyi Peringatan
            </button>
          </>
        ) : null}

        {confirming ? (
          <p className="alert-confirmation" role="status">
            ✓ Tetapan peringatan telah dikemas kini.
          </p>
        ) : null}
      </div>
    </BottomSheet>
  );
}
