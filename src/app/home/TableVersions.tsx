/*
 * Lists, for each shipped year, which timetable is in use, above a fixed note on how Imsak is set.
 * `TableVersions` asks `yearVersionText` for each line, which turns the state from `yearSource`
 * into one Malay sentence and dates a fetched table through `malayDate`.
 */
import { History } from 'lucide-react';
import { MALAY_MONTHS } from '../../core/DateFormatter';
import { malaysianTime } from '../../core/malaysiaTime';
import { BUILT_IN_YEARS, PRE_RELEASE_YEARS, SHIPPED_YEARS, yearSource } from '../../core/timetable';
import { SourceInfoCard } from './SourceInfoCard';

/** "4 Januari 2027", the Malaysian date of an instant. */
function malayDate(iso: string): string {
  // The instant is read on the Malaysian clock, so one late in the UTC evening already falls on
  // the next day. `month` counts from 1 and the name list from 0, hence `month - 1`: January is
  // entry 0.
  const { year, month, day } = malaysianTime(new Date(iso));
  return `${day} ${MALAY_MONTHS[month - 1]} ${year}`;
}

/** What the app holds for one year, in a sentence. */
export function yearVersionText(year: number): string {
  const source = yearSource(year);
  if (source.kind === 'fetched') {
    const fetched = `${year}: jadual JAKIM yang diambil daripada e-Solat pada ${malayDate(source.fetchedAt)}.`;
    // A year with no built-in table has nothing to be compared with, so the count of changed times
    // is left out.
    if (!BUILT_IN_YEARS.includes(year)) return fetched;
    return source.changedTimes === 0
      ? `${fetched} Tiada waktu yang berbeza daripada jadual terbina dalam aplikasi.`
      : `${fetched} ${source.changedTimes} waktu berbeza daripada jadual terbina dalam aplikasi.`;
  }
  // Tested before the built-in wording below, which would otherwise claim a table for a year that
  // has none.
  if (source.kind === 'none') return `${year}: tiada jadual JAKIM dalam aplikasi.`;
  return PRE_RELEASE_YEARS.includes(year)
    ? `${year}: jadual JAKIM terbina dalam aplikasi, iaitu jadual yang disiarkan sebelum keluaran rasmi tahun ${year}. Waktunya mungkin berbeza seminit daripada jadual yang dikeluarkan kemudian.`
    : `${year}: jadual JAKIM terbina dalam aplikasi.`;
}

/** The data-source sheet's account of which table of each year is in use. */
export function TableVersions() {
  return (
    <SourceInfoCard icon={History} title="Versi Jadual">
      <ul className="source-versions">
        {SHIPPED_YEARS.map((year) => (
          <li key={year}>{yearVersionText(year)}</li>
        ))}
      </ul>
      <p className="source-info-text source-versions-note">
        Imsak ialah 10 minit sebelum Subuh, mengikut kaedah JAKIM. Jadual JAKIM bagi Perlis (PLS01) pula meletakkan
        Imsak pada waktu Subuh, dan Telvari memaparkannya begitu. Beberapa hari dalam jadual yang disiarkan menyimpang
        daripada kaedah itu (bulan Mac di SBH02, serta beberapa hari di SBH05, SBH08 dan SBH09); Imsak hari-hari itu
        dibetulkan mengikut kaedah JAKIM.
      </p>
    </SourceInfoCard>
  );
}
