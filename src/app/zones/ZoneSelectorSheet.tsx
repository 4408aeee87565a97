/*
 * Lets the user pick a prayer-time zone by searching, by a saved star or by the device's position.
 * The search text is turned into hits grouped by state, and one row builder draws both these and
 * the saved zones. A tapped row and a position fix end in the same step, which reports the zone
 * and then asks to be closed. The search text, the locating flag and the error live in the
 * component, so they outlast a closing as long as the parent keeps it mounted. The saved list
 * belongs to the parent; the sheet reports star taps and enforces the limit before doing so.
 */
import { useMemo, useRef, useState } from 'react';
import { Check, LocateFixed, MapPin, Search, Star } from 'lucide-react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { Zone } from '../../core/types';
import { placeNameText, zoneLokasiText } from '../../core/zones';
import { getPosition, hasGeolocation } from '../../platform/geolocation';
import { BottomSheet } from '../../ui/BottomSheet';
import { Notice } from '../../ui/Notice';
import { FIRST_SCREEN_ROWS, useFirstFramePainted } from '../../ui/useFirstFramePainted';
import { MAX_SAVED_ZONES } from '../hooks/useSavedZones';
import { groupByState, searchZones, type ZoneHit } from './zoneSearch';
import { SHEETS } from '../sheetTable';
import './ZoneSelectorSheet.css';

export interface ZoneSelectorSheetProps {
  isOpen: boolean;
  onClose: () => void;
  selectedZone: Zone;
  /** The zone chosen, with the place it was chosen through: a town of the search, or the position. */
  onSelectZone: (zone: Zone, place?: string) => void;
  /** The zones saved by their star, listed first, in the order saved. */
  savedZones?: readonly Zone[];
  /** Saves the zone, or removes it when saved; at most MAX_SAVED_ZONES are kept. */
  onToggleSavedZone?: (zone: Zone) => void;
  /** Why the sheet was opened for the user (a first run that could not find the zone), if it was. */
  notice?: string | null;
}

const GPS_TIMEOUT_MS = 10000;
const SEARCH_HINT = 'Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...';
/**
 * Read once when the module loads, so the search below depends on the typed text alone.
 */
const ZONES = PrayerTimesService.getZones();
/**
 * The wording says five while the limit itself is MAX_SAVED_ZONES, so the two have to change
 * together; the same goes for the hint below.
 */
const SAVED_FULL = 'Lima zon sudah disimpan, iaitu had maksimum. Buang satu zon dahulu untuk menyimpan zon lain.';
const SAVE_HINT = 'Ketik ikon bintang pada sesuatu zon untuk menyimpannya di sini. Sehingga lima zon boleh disimpan.';

/** The groups cut to their first `count` rows in all. */
function firstRows<G extends { hits: readonly unknown[] }>(groups: readonly G[], count: number): G[] {
  // With groups of 3, 12 and 5 rows and a count of 10, the first is kept whole, the second is cut
  // to 7 and the third is dropped.
  const kept: G[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    // A cut group is a copy, because the groups passed in are memoised and drawn in full a frame
    // later.
    kept.push(group.hits.length <= left ? group : { ...group, hits: group.hits.slice(0, left) });
    // Subtracts the uncut length, so the rest can fall below zero (7 - 12 = -5); the check above
    // therefore tests for zero or less.
    left -= group.hits.length;
  }
  return kept;
}

interface ZoneRowProps {
  hit: ZoneHit;
  selected: boolean;
  saved: boolean;
  /** Five are saved, so this one cannot be. */
  full: boolean;
  /** The row whose star was tapped while five were saved says so under it. */
  showFull: boolean;
  onChoose: (hit: ZoneHit) => void;
  onStar: () => void;
}

/**
 * Draws the choosing button and the star side by side, since a button may not contain another. The
 * full flag is also true on saved rows, so it is combined with saved: a saved zone can still be
 * removed when the list is full.
 */
function ZoneRow({ hit, selected, saved, full, showFull, onChoose, onStar }: ZoneRowProps) {
  // The town is just for the extra line on the row; the whole hit goes back to onChoose, which
  // reads the place from it.
  const { zone, town } = hit;
  return (
    <>
      <div className={selected ? 'zone-item selected' : 'zone-item'}>
        <button
          type="button"
          className={selected ? 'zone-row selected' : 'zone-row'}
          aria-current={selected ? 'true' : undefined}
          onClick={() => onChoose(hit)}
        >
          <span className="icon-tile zone-row-icon" aria-hidden="true">
            <MapPin size={17} strokeWidth={2.2} />
          </span>
          <span className="zone-row-text">
            <span className="zone-row-lokasi">{zoneLokasiText(zone)}</span>
            {town ? <span className="zone-row-town">{`Merangkumi ${placeNameText(town)}`}</span> : null}
            <span className="zone-row-code">
              Kod Zon: <strong>{zone.zoneid}</strong>
            </span>
          </span>
          {selected ? <Check size={20} strokeWidth={2.8} className="zone-row-check" aria-hidden="true" /> : null}
        </button>
        <button
          type="button"
          className={saved ? 'zone-star saved' : 'zone-star'}
          aria-label={`Simpan zon ${zone.zoneid}`}
          aria-pressed={saved}
          aria-disabled={full && !saved ? 'true' : undefined}
          title={saved ? 'Buang daripada zon disimpan' : 'Simpan zon ini'}
          onClick={onStar}
        >
          <Star size={20} strokeWidth={2.2} fill={saved ? 'currentColor' : 'none'} aria-hidden="true" />
        </button>
      </div>
      {showFull ? (
        <p className="zone-full-line" role="status">
          {SAVED_FULL}
        </p>
      ) : null}
    </>
  );
}

export function ZoneSelectorSheet({
  isOpen,
  onClose,
  selectedZone,
  onSelectZone,
  savedZones = [],
  onToggleSavedZone,
  notice,
}: ZoneSelectorSheetProps) {
  // Kept while closed: the sheet stays mounted and only its panel is hidden.
  const [searchText, setSearchText] = useState('');
  const [locating, setLocating] = useState(false);
  // Changed by the position request alone: typing or choosing a row leaves the message standing
  // until the next attempt.
  const [error, setError] = useState<string | null>(null);
  // The row ("saved-SGR01", "list-SGR01") whose star was tapped while five were saved.
  const [fullAt, setFullAt] = useState<string | null>(null);
  // Handed to the sheet inside a function, because the input does not exist until the panel is
  // drawn.
  const searchRef = useRef<HTMLInputElement>(null);

  const groups = useMemo(() => groupByState(searchZones(ZONES, searchText)), [searchText]);
  // The first frame draws the rows a screen shows; the rest of the 60 zones join in the frame after.
  const painted = useFirstFramePainted(isOpen);
  // Cuts what is drawn, not what was found; the empty message further down tests the full groups.
  const shownGroups = painted ? groups : firstRows(groups, FIRST_SCREEN_ROWS);
  // Saved zones are matched by id, so a saved zone need not be the same object as the one in the
  // list.
  const savedIds = useMemo(() => new Set(savedZones.map((z) => z.zoneid)), [savedZones]);
  const full = savedZones.length >= MAX_SAVED_ZONES;
  // Text made of spaces counts as no search. Without a toggle callback both the saved section and
  // its hint stay out.
  const showSaved = searchText.trim() === '' && onToggleSavedZone !== undefined;

  // Reports first and closes second; the parent learns the zone before it hides the sheet.
  const chooseZone = (zone: Zone, place?: string) => {
    onSelectZone(zone, place);
    onClose();
  };

  const rowFor = (hit: ZoneHit, list: 'saved' | 'list') => {
    const { zone } = hit;
    // A saved zone is drawn in both lists, so the id alone would not tell its two rows apart. The
    // prefixed key also records which of them shows the "full" line.
    const key = `${list}-${zone.zoneid}`;
    const saved = savedIds.has(zone.zoneid);
    return (
      <ZoneRow
        key={key}
        hit={hit}
        selected={zone.zoneid === selectedZone.zoneid}
        saved={saved}
        full={full}
        showFull={fullAt === key && full && !saved}
        onChoose={(chosen) => chooseZone(chosen.zone, chosen.place)}
        onStar={() => {
          if (full && !saved) {
            // Stops here without calling the parent, and remembers the row so that the reason
            // appears under the star that was tapped.
            setFullAt(key);
            return;
          }
          // Without this, a line shown under SGR01 would come back by itself once a zone was
          // removed and another filled the list again.
          setFullAt(null);
          onToggleSavedZone?.(zone);
        }}
      />
    );
  };

  const locate = () => {
    // Checked before the busy state is set, so the button is not left disabled with no request to
    // end it.
    if (!hasGeolocation()) {
      setError('GPS tidak disokong pada pelayar ini.');
      return;
    }
    // Disables the button, which keeps a second request from starting while one is pending. The
    // list stays usable in the meantime.
    setLocating(true);
    setError(null);
    // Called without waiting for it, before the position is asked for; the zone lookup comes once
    // the fix is in.
    PrayerTimesService.preloadZonePlaceData();
    // Not cancelled on close: a late fix still picks the zone.
    getPosition({ timeout: GPS_TIMEOUT_MS }).then(
      async (fix) => {
        const { zone, place } = await PrayerTimesService.locateZone(fix.latitude, fix.longitude);
        // Cleared before the sheet closes: the state is kept, and the button would otherwise still
        // be disabled at the next opening.
        setLocating(false);
        chooseZone(zone, place);
      },
      (failure: unknown) => {
        setLocating(false);
        // A refusal and a timeout show the same line, since choosing by hand is the way on in both
        // cases; the cause itself goes to the console.
        setError('Gagal mengesan lokasi. Sila pilih zon secara manual.');
        console.warn('Geolocation error', failure);
      },
    );
  };

  // Saved zones are wrapped as bare hits, so their rows show no town and report no place. The list
  // of states is drawn below them in full, saved zones included.
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title={SHEETS.zoneSelector.title}
      height="88%"
      className="zone-sheet"
      initialFocus={() => searchRef.current}
    >
      {notice ? (
        <Notice className="zone-notice-line" role="status">
          {notice}
        </Notice>
      ) : null}
      <button type="button" className="zone-gps-btn" onClick={locate} disabled={locating}>
        <LocateFixed size={18} strokeWidth={2.4} className={locating ? 'zone-gps-icon locating' : 'zone-gps-icon'} />
        <span>{locating ? 'Sedang Mengesan Lokasi GPS...' : 'Kesan Zon Terdekat Saya (GPS)'}</span>
      </button>
      {error ? (
        <p className="zone-error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="zone-search">
        <Search size={18} strokeWidth={2.2} className="zone-search-icon" aria-hidden="true" />
        <input
          ref={searchRef}
          type="search"
          className="search-field zone-search-input"
          placeholder={SEARCH_HINT}
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
        />
        {/* The native placeholder cannot wrap, and the hint is too long for one line on a phone. */}
        {searchText === '' ? (
          <span className="zone-search-hint" aria-hidden="true">
            {SEARCH_HINT}
          </span>
        ) : null}
      </div>
      {showSaved && savedZones.length > 0 ? (
        <section className="zone-group zone-saved" aria-label="Zon Disimpan">
          <h3 className="zone-group-title">Zon Disimpan</h3>
          <div className="zone-group-list">{savedZones.map((zone) => rowFor({ zone }, 'saved'))}</div>
          {full ? <p className="zone-saved-note">{SAVED_FULL}</p> : null}
        </section>
      ) : null}
      {showSaved && savedZones.length === 0 ? <p className="zone-saved-note">{SAVE_HINT}</p> : null}
      {groups.length === 0 ? (
        <div className="zone-empty">
          <span className="icon-tile zone-empty-icon" aria-hidden="true">
            <MapPin size={22} strokeWidth={2.2} />
          </span>
          <p className="zone-empty-text">{`Tiada zon dijumpai untuk carian "${searchText}".`}</p>
        </div>
      ) : (
        <div className="zone-groups">
          {shownGroups.map((group) => (
            <section key={group.negeri} className="zone-group" aria-label={group.negeri}>
              <h3 className="zone-group-title">{group.negeri}</h3>
              <div className="zone-group-list">{group.hits.map((hit) => rowFor(hit, 'list'))}</div>
            </section>
          ))}
        </div>
      )}
    </BottomSheet>
  );
}
