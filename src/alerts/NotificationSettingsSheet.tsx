import { useId, useRef, useState } from 'react';
import { BellOff, Check, Info, Volume2 } from 'lucide-react';
import { PRAYER_LABELS } from '../core/nextPrayer';
import { LEAD_OPTIONS } from '../core/alertLeads';
import { isNativePlatform } from '../platform/native';
import { BottomSheet } from '../ui/BottomSheet';
import { Switch } from '../ui/Switch';
import { ALERT_PRAYER_KEYS, NotificationService } from './NotificationService';
import type { NotificationSettings } from './NotificationService';
import { alertsCanRing, blockedTexts, refreshNotificationAccess, useNotificationAccess } from './notificationAccess';
import './NotificationSettingsSheet.css';

export interface NotificationSettingsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  initialSettings: NotificationSettings;
  onSaveSettings: (settings: NotificationSettings) => void;
}

const CONFIRMATION_MS = 2000;
// In the phone app the alerts are the device's own; in a browser they are timers inside the
// open page, and nothing rings once it is closed.
const PHONE_INFO = {
  lead: 'PERINGATAN DALAM TELEFON:',
  text: ' Peringatan dijadualkan dalam peranti sendiri untuk seminggu ke hadapan, jadi ia berbunyi walaupun Telvari ditutup dan tanpa sambungan internet. Buka Telvari sekurang-kurangnya seminggu sekali supaya peringatan terus dijadualkan.',
};
export const WEB_INFO = {
  lead: 'PERINGATAN DALAM PELAYAR:',
  text: ' Peringatan hanya muncul selagi Telvari terbuka, dalam pelayar atau sebagai aplikasi yang dipasang. Jika tab atau aplikasi itu ditutup, tiada peringatan akan muncul. Aplikasi telefon Telvari pula membunyikan peringatan walaupun aplikasi ditutup.',
};
/** Alerts are wanted but the permission was never asked for: the switch asks. */
export const NOT_ASKED_TEXT = 'Notifikasi belum dibenarkan. Hidupkan suis untuk memberi kebenaran.';
/** The permission request was closed without an answer. */
export const NOT_GRANTED_TEXT = 'Kebenaran notifikasi tidak diberikan, jadi peringatan kekal dimatikan. Hidupkan suis untuk mencuba semula.';

export function NotificationSettingsSheet({ isOpen, onClose, initialSettings, onSaveSettings }: NotificationSettingsSheetProps) {
  // Taken once: the sheet lives as long as the App root and is the only place the record changes.
  const [copy, setCopy] = useState<NotificationSettings>(() => initialSettings);
  const [confirming, setConfirming] = useState(false);
  // The latest copy, so a change made between two renders still builds on the one before it.
  const latest = useRef(copy);
  const switchLabelId = useId();
  const switchHintId = useId();
  const leadTitleId = useId();
  const prayersTitleId = useId();
  const access = useNotificationAccess(isOpen);
  // The switch reads on only while alerts can ring, and while the permission is being asked for.
  const [asking, setAsking] = useState(false);
  const askingNow = useRef(false);
  // The last request was refused without blocking (its prompt closed unanswered).
  const [refused, setRefused] = useState(false);
  const ringing = alertsCanRing(copy.enabled, access);
  const switchOn = ringing || asking;
  const blocked = blockedTexts(access);
  const hint = blocked ? blocked.notice : asking || access !== 'prompt' ? null : refused ? NOT_GRANTED_TEXT : copy.enabled ? NOT_ASKED_TEXT : null;
  const info = isNativePlatform() ? PHONE_INFO : WEB_INFO;

  const commit = (next: NotificationSettings) => {
    latest.current = next;
    setCopy(next);
    onSaveSettings(next);
    setConfirming(true);
    // Each change runs its own timer; the first to end hides the line.
    setTimeout(() => setConfirming(false), CONFIRMATION_MS);
  };

  const toggleEnabled = async () => {
    if (askingNow.current) return;
    const base = latest.current;
    if (ringing) {
      commit({ ...base, enabled: false });
      return;
    }
    // Turning on asks first; only a grant turns alerts on.
    askingNow.current = true;
    setAsking(true);
    setRefused(false);
    const granted = await NotificationService.requestPermission().catch(() => false);
    await refreshNotificationAccess();
    askingNow.current = false;
    setAsking(false);
    if (granted) {
      commit({ ...base, enabled: true });
      return;
    }
    // Refused: the switch goes back off, and the record with it, so nothing claims alerts.
    setRefused(true);
    if (base.enabled) {
      const off = { ...base, enabled: false };
      latest.current = off;
      setCopy(off);
      onSaveSettings(off);
    }
  };

  const chooseLead = (leadMinutes: number) => commit({ ...latest.current, leadMinutes });

  const togglePrayer = (key: (typeof ALERT_PRAYER_KEYS)[number]) => {
    const base = latest.current;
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

        <div className="alert-master-row">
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
          <p className="alert-blocked-notice" role="status">
            <BellOff className="alert-blocked-icon" size={18} strokeWidth={2.4} aria-hidden="true" />
            <span>{hint}</span>
          </p>
        ) : null}

        {ringing ? (
          <>
            <section className="alert-section" aria-labelledby={leadTitleId}>
              <h3 id={leadTitleId} className="alert-section-title">
                Masa Peringatan
              </h3>
              <div className="alert-lead-options" role="radiogroup" aria-labelledby={leadTitleId}>
                {LEAD_OPTIONS.map((option) => {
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
            </section>

            <section className="alert-section" aria-labelledby={prayersTitleId}>
              <h3 id={prayersTitleId} className="alert-section-title">
                Pilihan Solat
              </h3>
              <div className="alert-prayer-list">
                {ALERT_PRAYER_KEYS.map((key) => {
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
                      <span className="alert-prayer-label">{PRAYER_LABELS[key]}</span>
                      <span className="alert-check-box" aria-hidden="true">
                        {selected ? <Check size={15} strokeWidth={3.2} /> : null}
                      </span>
                    </button>
                  );
                })}
              </div>
            </section>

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
