import { useMemo, useRef, useState } from 'react';
import { Check, LocateFixed, MapPin, Search } from 'lucide-react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { Zone } from '../../core/types';
import { placeNameText, zoneLokasiText } from '../../core/zones';
import { getPosition, hasGeolocation } from '../../platform/geolocation';
import { BottomSheet } from '../../ui/BottomSheet';
import { groupByState, searchZones } from './zoneSearch';
import './ZoneSelectorSheet.css';

export interface ZoneSelectorSheetProps {
  isOpen: boolean;
  onClose: () => void;
  selectedZone: Zone;
  onSelectZone: (zone: Zone) => void;
  /** Why the sheet was opened for the user (a first run that could not find the zone), if it was. */
  notice?: string | null;
}

const GPS_TIMEOUT_MS = 10000;
const SEARCH_HINT = 'Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...';
const ZONES = PrayerTimesService.getZones();

export function ZoneSelectorSheet({ isOpen, onClose, selectedZone, onSelectZone, notice }: ZoneSelectorSheetProps) {
  // Kept while closed: the sheet stays mounted and only its panel is hidden.
  const [searchText, setSearchText] = useState('');
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  const groups = useMemo(() => groupByState(searchZones(ZONES, searchText)), [searchText]);

  const chooseZone = (zone: Zone) => {
    onSelectZone(zone);
    onClose();
  };

  const locate = () => {
    if (!hasGeolocation()) {
      setError('GPS tidak disokong pada pelayar ini.');
      return;
    }
    setLocating(true);
    setError(null);
    // Not cancelled on close: a late fix still picks the zone.
    getPosition({ timeout: GPS_TIMEOUT_MS }).then(
      async (fix) => {
        const zone = await PrayerTimesService.findZoneAt(fix.latitude, fix.longitude);
        setLocating(false);
        chooseZone(zone);
      },
      (failure: unknown) => {
        setLocating(false);
        setError('Gagal mengesan lokasi. Sila pilih zon secara manual.');
        console.warn('Geolocation error', failure);
      },
    );
  };

  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Pilih Zon Waktu Solat"
      height="88%"
      className="zone-sheet"
      initialFocus={() => searchRef.current}
    >
      {notice ? (
        <p className="zone-notice-line" role="status">
          {notice}
        </p>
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
          className="zone-search-input"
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
      {groups.length === 0 ? (
        <div className="zone-empty">
          <span className="zone-empty-icon" aria-hidden="true">
            <MapPin size={22} strokeWidth={2.2} />
          </span>
          <p className="zone-empty-text">{`Tiada zon dijumpai untuk carian "${searchText}".`}</p>
        </div>
      ) : (
        <div className="zone-groups">
          {groups.map((group) => (
            <section key={group.negeri} className="zone-group" aria-label={group.negeri}>
              <h3 className="zone-group-title">{group.negeri}</h3>
              <div className="zone-group-list">
                {group.hits.map(({ zone, town }) => {
                  const selected = zone.zoneid === selectedZone.zoneid;
                  return (
                    <button
                      key={zone.zoneid}
                      type="button"
                      className={selected ? 'zone-row selected' : 'zone-row'}
                      aria-current={selected ? 'true' : undefined}
                      onClick={() => chooseZone(zone)}
                    >
                      <span className="zone-row-icon" aria-hidden="true">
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
                  );
                })}
              </div>
            </section>
          ))}
        </div>
      )}
    </BottomSheet>
  );
}
