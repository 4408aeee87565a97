// @ts-nocheck
// Fails the build when a shipped data file loses a property the app relies on.
import { describe, expect, it } from 'vitest';
import zonesJson from './zones.json';
import gazetteerJson from './gazetteer.json';
import { checkTimetableYears, describeProblem, type YearFile } from '../core/timetableChecks';

/**
 * Zone id, then date as YYYY-MM-DD, then the row: seven times as HH:MM, starting with imsak and
 * subuh, and the Hijri date in eighth place.
 */
type YearTable = Record<string, Record<string, string[]>>;

// Every year file that ships, found the same way the app finds them.
const yearModules = import.meta.glob<YearTable>('./timetable-*.json', { eager: true, import: 'default' });
/**
 * The year comes from the file name, so './timetable-2026.json' gives 2026. A file that fits the
 * glob but lacks a four-digit year makes exec return null, and the module then throws while
 * loading, before any test runs.
 */
const years: YearFile[] = Object.entries(yearModules).map(([path, table]) => ({
  year: Number(/timetable-(\d{4})\.json$/.exec(path)![1]),
  table,
}));
/**
 * Throws when the year has not shipped, so a test that names a missing year fails here rather than
 * comparing against nothing.
 */
const yearTable = (year: number): YearTable => years.find((y) => y.year === year)!.table as YearTable;

// The official zone catalogue, word for word.
const CATALOGUE: ReadonlyArray<readonly [string, string, string]> = [
  ['JHR01', 'Johor', 'Pulau Aur dan Pulau Pemanggil'],
  ['JHR02', 'Johor', 'Johor Bahru, Kota Tinggi, Mersing, Kulai'],
  ['JHR03', 'Johor', 'Kluang,Pontian'],
  ['JHR04', 'Johor', 'Batu Pahat, Muar, Segamat, Gemas Johor, Tangkak'],
  ['KDH01', 'Kedah', 'Kota Setar, Kubang Pasu, Pokok Sena (Daerah Kecil)'],
  ['KDH02', 'Kedah', 'Kuala Muda, Yan, Pendang'],
  ['KDH03', 'Kedah', 'Padang Terap,Sik'],
  ['KDH04', 'Kedah', 'Baling'],
  ['KDH05', 'Kedah', 'Bandar Baharu, Kulim'],
  ['KDH06', 'Kedah', 'Langkawi'],
  ['KDH07', 'Kedah', 'Puncak Gunung Jerai'],
  ['KTN01', 'Kelantan', 'Bachok, Kota Bharu, Machang, Pasir Mas, Pasir Puteh, Tanah Merah, Tumpat, Kuala Krai, Mukim Chiku'],
  ['KTN02', 'Kelantan', 'Gua Musang (Daerah Galas Dan Bertam), Jeli, Jajahan Kecil Lojing'],
  ['MLK01', 'Melaka', 'Seluruh Negeri Melaka'],
  ['NGS01', 'Negeri Sembilan', 'Tampin, Jempol'],
  ['NGS02', 'Negeri Sembilan', 'Jelebu, Kuala Pilah, Rembau'],
  ['NGS03', 'Negeri Sembilan', 'Port Dickson, Seremban'],
  ['PHG01', 'Pahang', 'Pulau Tioman'],
  ['PHG02', 'Pahang', 'Kuantan, Pekan, Muadzam Shah'],
  ['PHG03', 'Pahang', 'Jerantut, Temerloh, Maran, Bera, Chenor, Jengka'],
  ['PHG04', 'Pahang', 'Bentong, Lipis, Raub'],
  ['PHG05', 'Pahang', 'Genting Sempah,Janda Baik,Bukit Tinggi'],
  ['PHG06', 'Pahang', 'Cameron Highlands, Genting Highlands, Bukit Fraser'],
  ['PHG07', 'Pahang', 'Zon Khas Daerah Rompin, (Mukim Rompin, Mukim Endau, Mukim Pontian)'],
  ['PRK01', 'Perak', 'Tapah,Slim River,Tanjung Malim'],
  ['PRK02', 'Perak', 'Kuala Kangsar, Sg. Siput , Ipoh, Batu Gajah, Kampar'],
  ['PRK03', 'Perak', 'Lenggong, Pengkalan Hulu, Grik'],
  ['PRK04', 'Perak', 'Temengor,Belum'],
  ['PRK05', 'Perak', 'Kg Gajah, Teluk Intan, Bagan Datuk, Seri Iskandar, Beruas, Parit, Lumut, Sitiawan, Pulau Pangkor'],
  ['PRK06', 'Perak', 'Selama, Taiping, Bagan Serai, Parit Buntar'],
  ['PRK07', 'Perak', 'Bukit Larut'],
  ['PLS01', 'Perlis', 'Kangar,Padang Besar,Arau'],
  ['PNG01', 'Pulau Pinang', 'Seluruh Negeri Pulau Pinang'],
  ['SBH01', 'Sabah', 'Bahagian Sandakan (Timur), Bukit Garam, Semawang, Temanggong, Tambisan, Bandar Sandakan, Sukau'],
  ['SBH02', 'Sabah', 'Beluran, Telupid, Pinangah, Terusan, Kuamut, Bahagian Sandakan (Barat)'],
  ['SBH03', 'Sabah', 'Lahad Datu, Silabukan, Kunak, Sahabat, Semporna, Tungku, Bahagian Tawau (Timur)'],
  ['SBH04', 'Sabah', 'Bandar Tawau, Balong, Merotai, Kalabakan, Bahagian Tawau (Barat)'],
  ['SBH05', 'Sabah', 'Kudat, Kota Marudu, Pitas, Pulau Banggi, Bahagian Kudat'],
  ['SBH06', 'Sabah', 'Gunung Kinabalu'],
  ['SBH07', 'Sabah', 'Kota Kinabalu, Ranau, Kota Belud, Tuaran, Penampang, Papar, Putatan, Bahagian Pantai Barat'],
  ['SBH08', 'Sabah', 'Pensiangan, Keningau, Tambunan, Nabawan, Bahagian Pendalaman (Atas)'],
  ['SBH09', 'Sabah', 'Beaufort, Kuala Penyu, Sipitang, Tenom, Long Pasia, Membakut, Weston, Bahagian Pendalaman (Bawah)'],
  ['SWK01', 'Sarawak', 'Limbang, Lawas, Sundar, Trusan'],
  ['SWK02', 'Sarawak', 'Miri, Niah, Bekenu, Sibuti, Marudi'],
  ['SWK03', 'Sarawak', 'Pandan, Belaga, Suai, Tatau, Sebauh, Bintulu'],
  ['SWK04', 'Sarawak', 'Sibu, Mukah, Dalat, Song, Igan, Oya, Balingian, Kanowit, Kapit'],
  ['SWK05', 'Sarawak', 'Sarikei, Matu, Julau, Rajang, Daro, Bintangor, Belawai'],
  ['SWK06', 'Sarawak', 'Lubok Antu, Sri Aman, Roban, Debak, Kabong, Lingga, Engkelili, Betong, Spaoh, Pusa, Saratok'],
  ['SWK07', 'Sarawak', 'Serian, Simunjan, Samarahan, Sebuyau, Meludam'],
  ['SWK08', 'Sarawak', 'Kuching, Bau, Lundu, Sematan'],
  ['SWK09', 'Sarawak', 'Zon Khas (Kampung Patarikan)'],
  ['SGR01', 'Selangor', 'Gombak, Petaling, Sepang, Hulu Langat, Hulu Selangor, S.Alam'],
  ['SGR02', 'Selangor', 'Kuala Selangor, Sabak Bernam'],
  ['SGR03', 'Selangor', 'Klang, Kuala Langat'],
  ['TRG01', 'Terengganu', 'Kuala Terengganu, Marang, Kuala Nerus'],
  ['TRG02', 'Terengganu', 'Besut,Setiu'],
  ['TRG03', 'Terengganu', 'Hulu Terengganu'],
  ['TRG04', 'Terengganu', 'Dungun, Kemaman'],
  ['WLY01', 'Wilayah Persekutuan', 'Kuala Lumpur,Putrajaya'],
  ['WLY02', 'Wilayah Persekutuan', 'Labuan'],
];

// The gazetteer in its order, as runs of consecutive entries of one zone.
const GAZETTEER_RUNS: ReadonlyArray<readonly [string, ...string[]]> = [
  ['PLS01', 'Kangar', 'Padang Besar', 'Arau'],
  ['KDH01', 'Kota Setar', 'Kubang Pasu', 'Pokok Sena'],
  ['KDH02', 'Pendang', 'Kuala Muda', 'Yan'],
  ['KDH03', 'Padang Terap', 'Sik'],
  ['KDH04', 'Baling'],
  ['KDH05', 'Kulim', 'Bandar Bahru'],
  ['KDH06', 'Langkawi'],
  ['KDH07', 'Gunung Jerai'],
  ['PNG01', 'Pulau Pinang'],
  ['PRK01', 'Tapah', 'Slim River', 'Tanjung Malim'],
  ['PRK02', 'Ipoh', 'Batu Gajah', 'Kampar', 'Sungai Siput', 'Kuala Kangsar'],
  ['PRK03', 'Pengkalan Hulu', 'Grik', 'Lenggong'],
  ['PRK04', 'Temengor', 'Belum'],
  ['PRK05', 'Teluk Intan', 'Bagan Datuk', 'Kampung Gajah', 'Seri Iskandar', 'Beruas', 'Parit', 'Lumut', 'Sitiawan', 'Pulau Pangkor'],
  ['PRK06', 'Selama', 'Taiping', 'Bagan Serai', 'Parit Buntar'],
  ['PRK07', 'Bukit Larut'],
  ['SGR01', 'Gombak', 'Hulu Selangor', 'Rawang', 'Hulu Langat', 'Sepang', 'Petaling', 'Shah Alam'],
  ['SGR02', 'Sabak Bernam', 'Kuala Selangor'],
  ['SGR03', 'Klang', 'Kuala Langat'],
  ['WLY01', 'Kuala Lumpur', 'Putrajaya'],
  ['WLY02', 'Labuan'],
  ['NGS01', 'Jempol', 'Tampin'],
  ['NGS03', 'Port Dickson', 'Seremban'],
  ['NGS02', 'Kuala Pilah', 'Jelebu', 'Rembau'],
  ['MLK01', 'Bandar Melaka', 'Alor Gajah', 'Jasin', 'Masjid Tanah', 'Merlimau', 'Nyalas'],
  ['JHR01', 'Pulau Aur', 'Pemanggil'],
  ['JHR02', 'Kota Tinggi', 'Mersing', 'Johor Bahru'],
  ['JHR03', 'Kluang', 'Pontian'],
  ['JHR04', 'Batu Pahat', 'Muar', 'Segamat', 'Gemas'],
  ['PHG01', 'Pulau Tioman'],
  ['PHG02', 'Kuantan', 'Pekan'],
  ['PHG07', 'Rompin'],
  ['PHG02', 'Muadzam Shah'],
  ['PHG03', 'Maran', 'Chenor', 'Temerloh', 'Bera', 'Jerantut'],
  ['PHG04', 'Bentong', 'Raub', 'Kuala Lipis'],
  ['PHG05', 'Genting Sempah', 'Janda Baik', 'Bukit Tinggi'],
  ['PHG06', 'Bukit Fraser', 'Genting Highlands', 'Cameron Highlands'],
  ['PHG03', 'Jengka'],
  ['KTN01', 'Kota Bharu', 'Bachok', 'Pasir Puteh', 'Tumpat', 'Pasir Mas', 'Tanah Merah', 'Machang', 'Kuala Krai', 'Mukim Chiku'],
  ['KTN02', 'Jeli', 'Gua Musang', 'Mukim Galas', 'Bertam'],
  ['TRG01', 'Kuala Terengganu', 'Marang'],
  ['TRG02', 'Besut', 'Setiu'],
  ['TRG03', 'Hulu Terengganu'],
  ['TRG04', 'Kemaman', 'Dungun'],
  ['TRG01', 'Kuala Nerus'],
  ['SBH01', 'Sandakan Timur', 'Bukit Garam', 'Semawang', 'Temanggong', 'Tambisan'],
  ['SBH02', 'Pinangah', 'Terusan', 'Beluran', 'Kuamut', 'Telupid'],
  ['SBH03', 'Lahad Datu', 'Kunak', 'Silabukan', 'Tungku', 'Sahabat', 'Semporna'],
  ['SBH04', 'Bandar Tawau', 'Balong', 'Merotai', 'Kalabakan'],
  ['SBH05', 'Kudat', 'Kota Marudu', 'Pitas', 'Pulau Banggi'],
  ['SBH06', 'Gunung Kinabalu'],
  ['SBH07', 'Papar', 'Ranau', 'Kota Belud', 'Tuaran', 'Penampang', 'Kota Kinabalu'],
  ['SBH08', 'Pensiangan', 'Keningau', 'Tambunan', 'Nabawan'],
  ['SBH09', 'Sipitang', 'Membakut', 'Beaufort', 'Kuala Penyu', 'Weston', 'Tenom', 'Long Pa Sia'],
  ['SBH01', 'Sukau'],
  ['SBH02', 'Sandakan Barat'],
  ['SBH03', 'Tawau Timur'],
  ['SBH04', 'Tawau Barat'],
  ['SBH07', 'Putatan', 'Pantai Barat'],
  ['SWK01', 'Limbang', 'Sundar', 'Terusan', 'Lawas'],
  ['SWK02', 'Niah'],
  ['SWK03', 'Belaga'],
  ['SWK02', 'Sibuti', 'Miri', 'Bekenu', 'Marudi'],
  ['SWK04', 'Song', 'Balingian'],
  ['SWK03', 'Sebauh', 'Bintulu', 'Tatau'],
  ['SWK04', 'Kapit'],
  ['SWK04', 'Igan', 'Kanowit', 'Sibu', 'Dalat', 'Oya'],
  ['SWK05', 'Belawai', 'Matu', 'Daro', 'Sarikei', 'Julau', 'Bintangor', 'Rajang'],
  ['SWK06', 'Kabong', 'Lingga', 'Sri Aman', 'Engkelili', 'Betong', 'Spaoh', 'Pusa', 'Saratok', 'Roban', 'Debak'],
  ['SWK07', 'Samarahan', 'Simunjan', 'Serian', 'Sebuyau', 'Meludam'],
  ['SWK08', 'Kuching', 'Bau', 'Lundu', 'Sematan'],
  ['SWK09', 'Zon Khas'],
];

/**
 * Typed loosely on purpose of the checks below: field names, their order and their value types are
 * tested at run time instead of being taken from a declared type.
 */
const zones = zonesJson as Array<Record<string, unknown>>;
/**
 * Taken from the list above and not from zones.json, so a zone dropped from the shipped file is
 * still expected by the timetable and gazetteer tests.
 */
const zoneIds = CATALOGUE.map(([id]) => id);
const gazetteer = gazetteerJson as Array<Record<string, unknown>>;

describe('zone catalogue', () => {
  it('is the 60 official zones in order, with their exact texts', () => {
    // The comparison covers order as well as text, so a moved zone fails too. Even the uneven
    // spacing counts: 'Kluang,Pontian' has no blank after its comma, and spacing is tidied only on
    // display, by zoneLokasiText.
    expect(zones.map((z) => [z.zoneid, z.negeri, z.lokasi])).toEqual(CATALOGUE);
  });

  it('keeps the field order zoneid, negeri, lokasi and nothing else', () => {
    // Object.keys gives such names in the order the JSON file holds them, so swapped fields fail
    // as surely as an extra or a missing one.
    for (const zone of zones) expect(Object.keys(zone)).toEqual(['zoneid', 'negeri', 'lokasi']);
  });
});

describe('timetable', () => {
  it('ships 2026 and 2027, and no year with a gap before it', () => {
    // The default sort compares values as text, which gives the right order for years because they
    // all have four digits.
    const shipped = years.map((y) => y.year).sort();
    expect(shipped.slice(0, 2)).toEqual([2026, 2027]);
    // Each year must equal 2026 plus its index. Files for 2026, 2027 and 2029 would be compared
    // with 2026, 2027 and 2028 and fail, while a further year straight after the last one passes
    // without a change here.
    expect(shipped).toEqual(shipped.map((_, i) => 2026 + i));
  });

  it('keeps every property of the store in every shipped year', () => {
    // Problems are turned into text before the comparison with an empty list, so a failing run
    // prints what is wrong and not just a count.
    expect(checkTimetableYears(years, zoneIds).map(describeProblem)).toEqual([]);
  });

  // Sample rows are written as one string and split at blanks. The row for 2027-12-31 ends in a
  // blank on purpose of the format: the split then yields an empty eighth item, which stands for a
  // day without a Hijri date. Trimming that string would leave seven items and fail the test.
  it.each([
    ['WLY01', '2026-01-01', '05:56 06:06 07:18 13:19 16:42 19:17 20:31 1447-07-11'],
    ['PLS01', '2026-01-01', '06:16 06:16 07:30 13:25 16:45 19:16 20:31 1447-07-11'],
    ['PLS01', '2026-03-08', '06:20 06:21 07:29 13:32 16:47 19:32 20:41 1447-09-18'],
    ['WLY02', '2026-05-28', '04:40 04:50 06:03 12:18 15:43 18:29 19:44 1447-12-11'],
    ['KDH06', '2026-07-07', '05:47 05:57 07:11 13:28 16:53 19:42 20:58 1448-01-21'],
    ['WLY01', '2026-12-31', '05:56 06:06 07:17 13:19 16:41 19:16 20:31 1448-07-21'],
    ['SBH01', '2026-01-01', '04:54 05:04 06:17 12:14 15:35 18:07 19:22 1447-07-11'],
    ['KDH01', '2026-01-01', '06:06 06:16 07:27 13:24 16:45 19:16 20:31 1447-07-11'],
    ['WLY01', '2027-12-31', '05:56 06:06 07:17 13:19 16:41 19:16 20:31 '],
  ])('%s on %s is the published row', (zone, date, row) => {
    // The first four characters of the date choose the year file, so '2026-03-08' is looked up in
    // the 2026 table under its full date.
    expect(yearTable(Number(date.slice(0, 4)))[zone][date]).toEqual(row.split(' '));
  });

  // PLS01 publishes imsak equal to subuh, bar three days of 2026.
  const PLS01_EARLIER_IMSAK = ['2026-03-08', '2026-03-13', '2026-03-20'];

  // One test is made for each shipped year, and a newly added year file is covered without
  // touching this list.
  it.each(years.map((y) => y.year))('PLS01 imsak equals subuh in %i, except where published one minute earlier', (year) => {
    // Each odd day adds one line of text and each good day adds an empty array, which flatMap
    // drops. All offending dates therefore show up in a single failure.
    const odd = Object.entries(yearTable(year).PLS01).flatMap(([date, row]) => {
      // On 2026-03-08 the row starts 06:20 06:21, that is 380 and 381 minutes, a gap of 1 as the
      // list of exceptions expects. On 2026-01-01 both are 06:16 and the gap is 0.
      const gap = minutes(row[1]) - minutes(row[0]);
      // The exceptions are full dates of 2026, so in any other year the expected gap is 0 on every
      // day.
      const expected = PLS01_EARLIER_IMSAK.includes(date) ? 1 : 0;
      return gap === expected ? [] : [`${date}: imsak ${row[0]}, subuh ${row[1]}`];
    });
    expect(odd).toEqual([]);
  });

  // JAKIM's rule everywhere else: the slips of its published replies (SBH02's March, SBH05 on
  // 2 April, SBH09's January, SBH08's "15:20" on 3 April) are shipped by the rule.
  it.each(years.map((y) => y.year))('imsak lies ten minutes before subuh elsewhere in %i', (year) => {
    // PLS01 is left out because the test above holds it to its own rule. For the others, WLY01 on
    // 2026-01-01 has 05:56 and 06:06, so 366 minus 356 gives the required 10. The gap is signed,
    // so an imsak after subuh is reported as well.
    const odd = Object.entries(yearTable(year)).flatMap(([zone, table]) =>
      zone === 'PLS01'
        ? []
        : Object.entries(table).flatMap(([date, row]) => {
            const gap = minutes(row[1]) - minutes(row[0]);
            return gap === 10 ? [] : [`${zone} ${date}: ${gap} minutes`];
          }),
    );
    expect(odd).toEqual([]);
  });

  // From one day to the next no time moves by more than a few minutes, except where JAKIM's
  // table jumps: SBH09 runs about ten minutes late from 28 to 31 March, and SBH06 (the summit
  // of Gunung Kinabalu) steps on three days.
  const PUBLISHED_JUMPS = ['SBH06 03-12', 'SBH06 03-15', 'SBH06 12-01', 'SBH09 03-28', 'SBH09 04-01'];

  it.each(years.map((y) => y.year))('no time moves by more than 3 minutes from day to day in %i, bar the published jumps', (year) => {
    // Days are compared in the order the file holds them, so the result depends on dates being
    // stored in sequence. Each year is read by itself: the step from 31 December to 1 January of
    // the next file is not compared.
    const jumps = Object.entries(yearTable(year)).flatMap(([zone, table]) => {
      const rows = Object.entries(table);
      // Dropping the first row shifts the index by one, so rows[i] is the day before the row in
      // hand: at i = 0 the row is the second day and rows[0] the first.
      return rows.slice(1).flatMap(([date, row], i) => {
        const before = rows[i][1];
        // Only the seven times are compared, since the eighth item is a date. The limit is
        // exclusive: a time that moves by 3 minutes passes and one that moves by 4 marks the day,
        // whichever way it moved. A day is listed once however many of its times jump.
        const moved = row.slice(0, 7).some((time, k) => Math.abs(minutes(time) - minutes(before[k])) > 3);
        // The year is cut off, '2026-03-12' becoming '03-12', so the same list of jumps can be
        // expected of every shipped year.
        return moved ? [`${zone} ${date.slice(5)}`] : [];
      });
    });
    // This is an exact match, so a published jump that disappears fails just like a new one. SBH09
    // appears twice, once for the day its times step away and once for 1 April, when they step
    // back.
    expect(jumps).toEqual(PUBLISHED_JUMPS);
  });

  it.each(years.map((y) => y.year))('SBH08 on 3 April %i carries imsak 04:54, subuh minus ten minutes, not the published 15:20', (year) => {
    const row = yearTable(year).SBH08[`${year}-04-03`];
    // 05:04 is 304 minutes, and ten less is 294, or 04:54. The general rule above would also
    // accept another pair ten minutes apart; this pins the actual values.
    expect(row.slice(0, 2)).toEqual(['04:54', '05:04']);
  });
});

/**
 * Counts minutes from midnight, so '05:56' gives 5 * 60 + 56 = 356 and times can be subtracted.
 * Nothing wraps at midnight, so both times of a difference must belong to the same day. The tests
 * above can call it because function declarations are hoisted.
 */
function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

describe('gazetteer', () => {
  it('holds the 219 places in their order, each under its zone', () => {
    // Runs are flattened into pairs of name and zone without merging. A zone may have several
    // runs, as PHG02 does on either side of Rompin, because the file's order is kept and not
    // grouped by zone.
    const expected = GAZETTEER_RUNS.flatMap(([zone, ...names]) => names.map((name) => [name, zone]));
    // Checks the expected list itself first, so a name lost from the runs above is reported as a
    // wrong count before the two lists are compared.
    expect(expected).toHaveLength(219);
    // Order matters beyond looks: zoneCentre takes the first match in several of its searches, so
    // moving an entry can change where a zone stands.
    expect(gazetteer.map((e) => [e.lokasi, e.zoneid])).toEqual(expected);
  });

  it('keeps the field order lokasi, zoneid, negeri, lat, lng with their types', () => {
    // Each entry is reduced to text such as 'lokasi:string,zoneid:string', in its own key order,
    // and the set folds equal ones together. A single remaining shape proves that all entries
    // agree; an empty gazetteer leaves no shape and fails.
    const shapes = new Set(gazetteer.map((e) => Object.entries(e).map(([k, v]) => `${k}:${typeof v}`).join(',')));
    expect([...shapes]).toEqual(['lokasi:string,zoneid:string,negeri:string,lat:number,lng:number']);
  });

  // Positions count from 1, as in a numbered list, and each row gives a whole entry, so
  // coordinates are pinned for these places only. The other tests check names, zones and ranges
  // for the rest.
  it.each([
    [1, 'Kangar', 'PLS01', 'Perlis', 6.44063, 100.198],
    [4, 'Kota Setar', 'KDH01', 'Kedah', 6.09695, 100.354],
    [45, 'Gombak', 'SGR01', 'Selangor', 3.2535, 101.653],
    [51, 'Shah Alam', 'SGR01', 'Selangor', 3.07328, 101.518],
    [56, 'Kuala Lumpur', 'WLY01', 'Kuala Lumpur', 3.139, 101.687],
    [57, 'Putrajaya', 'WLY01', 'Putrajaya', 2.92636, 101.696],
    [58, 'Labuan', 'WLY02', 'Labuan', 5.27535, 115.247],
    // JAKIM lists Port Dickson under NGS03; Kemaman stands at Chukai, its district seat.
    [61, 'Port Dickson', 'NGS03', 'Negeri Sembilan', 2.52254, 101.796],
    [121, 'Kemaman', 'TRG04', 'Terengganu', 4.25, 103.417],
    [122, 'Dungun', 'TRG04', 'Terengganu', 4.775, 103.416],
    [219, 'Zon Khas', 'SWK09', 'Sarawak', 4.96258, 115.554],
  ])('entry %i is %s', (position, lokasi, zoneid, negeri, lat, lng) => {
    // The position is turned into an index from 0, so 45 reads gazetteer[44], which is Gombak.
    expect(gazetteer[position - 1]).toEqual({ lokasi, zoneid, negeri, lat, lng });
  });

  it('has Gombak as the first SGR01 entry', () => {
    // Index 44 is position 45 above. When the table of centre towns gives no usable name for
    // SGR01, zoneCentre takes this first entry, so the zone would then stand at Gombak.
    expect(gazetteer.findIndex((e) => e.zoneid === 'SGR01')).toBe(44);
  });

  // Every zone then has a centre (its first entry), and the nearest town always names a real zone.
  it('places every entry in a catalogue zone, and every catalogue zone has an entry', () => {
    // A set serves here because a zone usually has several towns, and only its presence counts.
    const ids = new Set(gazetteer.map((e) => e.zoneid as string));
    // The two checks run in opposite directions: this one finds towns whose zone id the catalogue
    // lacks, the next finds catalogue zones left without a town. Either could fail while the other
    // passes.
    expect(gazetteer.filter((e) => !zoneIds.includes(e.zoneid as string))).toEqual([]);
    expect(zoneIds.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('names the state of the zone, and the territory itself for federal territories', () => {
    // Keyed by the first three letters of the zone id. WLY has no entry because it covers several
    // territories, which are handled separately below.
    const STATES: Record<string, string> = {
      PLS: 'Perlis', KDH: 'Kedah', PNG: 'Pulau Pinang', PRK: 'Perak', SGR: 'Selangor', NGS: 'Negeri Sembilan',
      MLK: 'Melaka', JHR: 'Johor', PHG: 'Pahang', KTN: 'Kelantan', TRG: 'Terengganu', SBH: 'Sabah', SWK: 'Sarawak',
    };
    const odd = gazetteer.filter((e) => {
      const code = (e.zoneid as string).slice(0, 3);
      // For SGR01 the code is SGR and the state must be Selangor; for Putrajaya in WLY01 the state
      // must equal the town's own name. A code missing from the table gives undefined, which
      // equals no state name, so that entry is reported.
      return e.negeri !== (code === 'WLY' ? e.lokasi : STATES[code]);
    });
    expect(odd).toEqual([]);
    // The rule above would also hold if a territory were missing or renamed in both fields, so the
    // three names are fixed here, in gazetteer order.
    expect(gazetteer.filter((e) => (e.zoneid as string).startsWith('WLY')).map((e) => e.negeri)).toEqual(['Kuala Lumpur', 'Putrajaya', 'Labuan']);
  });

  it('has plain names and positions in Malaysia, latitude first, with at most 5 and 3 decimals', () => {
    // Counts the digits after the point in the number's printed form: 6.44063 gives 5 and 4.25
    // gives 2. A whole number has no second part and counts as 0. Zeros at the end of a figure in
    // the JSON are lost on parsing and do not count.
    const decimals = (n: number) => (String(n).split('.')[1] ?? '').length;
    const odd = gazetteer.filter((e) => {
      const lat = e.lat as number;
      const lng = e.lng as number;
      // An entry is odd if it breaks any one condition. The two ranges do not overlap, so swapped
      // coordinates are caught: a latitude of 101.653 is far above 7.5. A comma is refused because
      // it separates places in a zone's lokasi, while an entry here names a single place.
      return (
        (e.lokasi as string).includes(',') ||
        !(lat > 0.8 && lat < 7.5 && lng > 99.5 && lng < 119.5) ||
        decimals(lat) > 5 ||
        decimals(lng) > 3
      );
    });
    expect(odd).toEqual([]);
  });
});
