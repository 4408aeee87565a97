// @ts-nocheck
// Forms that no text the app shows may use, each with the reason. The scan in
// visibleTexts.test.ts reads every user-facing text of src/, the page shell and the manifest.
// The phone's own menu names ("Settings (Tetapan)", "Lock screen notifications", "Widgets")
// are quoted as the phone shows them and stay.

export interface BannedForm {
  form: RegExp;
  reason: string;
}

export const BANNED_FORMS: readonly BannedForm[] = [
  // Marks that show as they are.
  { form: /\*/, reason: 'a literal asterisk: nothing turns it into emphasis; use <strong> or plain words' },

  // English left in.
  { form: /\bcountdown\b/i, reason: 'English: the time left is "baki masa"' },
  { form: /\bEdition\b/i, reason: 'English: "edisi", or name what it is' },
  { form: /\block screen\b(?! notifications)/i, reason: 'English: "skrin kunci" (the phone menu "Lock screen notifications" stays)' },
  { form: /\bhome screen\b/i, reason: 'English: "skrin utama"' },
  { form: /\bSolusi\b/i, reason: 'a loan where the heading should name the thing itself' },
  { form: /\bScreensaver\b/i, reason: 'English: the desk clock is "Mod Jam Meja"' },
  { form: /\bAmbient\b/i, reason: 'English: the desk clock is "Mod Jam Meja"' },
  { form: /\bOLED\b|\bSaver\b/i, reason: 'English: the dim mode is "Mod Malap"' },
  { form: /\bFusion\b/i, reason: 'English: "gabungan penderia"' },
  { form: /\breal-time\b|\bticking\b/i, reason: 'English: "secara langsung"' },
  { form: /\blong-press\b/i, reason: 'English: "tekan lama"' },
  { form: /\baccelerometer\b/i, reason: 'English: "penderia pecutan"' },
  { form: /\bChronometer\b/i, reason: 'English: "jam randik"' },
  { form: /\bLocal OS Alarm\b/i, reason: 'English, and it names nothing the user sees' },
  { form: /\b3rd-party\b|\bthird-party\b/i, reason: 'English: "aplikasi lain"' },
  { form: /\bOngoing Notification\b/i, reason: 'English: "notifikasi kekal"' },
  { form: /\bTutup Modal\b/i, reason: '"modal" is capital (money) in Malay: the close button says "Tutup"' },

  // Claims the app cannot keep.
  { form: /\bDisahkan JAKIM\b|\bpensijilan\b|\bDiperakui\b/i, reason: 'JAKIM has verified and certified nothing about this app' },
  { form: /\baplikasi\b[^.•]*\brasmi JAKIM\b/i, reason: 'Telvari is not JAKIM\'s app; only the table is official' },
  { form: /100%\s*(berfungsi|luar talian)/i, reason: 'the mosque search, the place search and the map need the internet' },
  { form: /\bAndroid\s*(&|dan)\s*iOS\b/i, reason: 'the widget and its sheet are Android only' },
  { form: /\bditerima terus\b|\bdiperoleh terus\b/i, reason: 'the times come through the data set, not straight from JAKIM\'s portal' },
  { form: /\bseumur hidup\b/i, reason: 'a promise nobody can make for the app' },
  {
    form: /\b(uji|dengar)\s+(nada\s+|bunyi\s+)?(alunan\s+)?azan\b|\bseruan azan\b|\balunan azan\b/i,
    reason: 'the test plays a short synthesised chime, not an azan: "Uji Bunyi Peringatan"',
  },
  { form: /\b(notifikasi|tetapan|peringatan) azan\b|\bazan & notifikasi\b|& azan\b/i, reason: 'the alerts play no azan: they are "peringatan waktu solat"' },
  { form: /\btakbir\b/i, reason: 'nothing plays a takbir' },
  { form: /\bbaki masa ke waktu solat\b|\bsolat seterusnya\b/i, reason: 'the next time may be Imsak or Syuruk, which are not prayers: "waktu seterusnya"' },

  // Spelling and usage (DBP) and one term for one thing.
  { form: /\bdikemaskini\b/i, reason: 'DBP spelling: "dikemas kini"' },
  { form: /\bjauhkan dari\b/i, reason: 'away from a thing takes "daripada"' },
  { form: /\bsensor\b/i, reason: 'one term: the device\'s sensor is "penderia"' },
  { form: /(\d|\{\})m awal\b/, reason: '"5m" reads as metres: "5 minit awal"' },
  { form: /\bamaran\b/i, reason: 'an alert is "peringatan"; "amaran" is a warning' },
  { form: /\b(tarikh|kalendar|takwim|bulan|tahun) Hijrah\b/i, reason: 'one term: the calendar is "Hijri" (the Hijrah is the migration)' },
  { form: /\bTakwim Bulan\b|\bJadual Bulanan\b/i, reason: 'one name for the month sheet: "Takwim"' },
  { form: /-\d+(\.\d+)?°\s*di bawah\b/, reason: 'a double negative: "matahari 18° di bawah ufuk"' },
  { form: /\btergelincir matahari \(istiwa\)/i, reason: 'istiwa is the sun at its highest; Zohor begins once the sun has passed it' },
];

/** The reasons a text breaks the table, one per form it uses. */
export function bannedIn(text: string, forms: readonly BannedForm[] = BANNED_FORMS): string[] {
  return forms.filter(({ form }) => form.test(text)).map(({ form, reason }) => `${String(form)}: ${reason}`);
}
