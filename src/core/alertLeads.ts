// How long before a prayer a reminder can ring: the alert sheet offers these and the push server
// accepts only these, so both read this one list. A lead of 0 means no reminder before.
export const LEAD_OPTIONS: ReadonlyArray<{ label: string; minutes: number }> = [
  { label: 'Tepat Pada Waktu', minutes: 0 },
  { label: '5 Minit Sebelum', minutes: 5 },
  { label: '10 Minit Sebelum', minutes: 10 },
];

export const LEAD_MINUTES: readonly number[] = LEAD_OPTIONS.map((option) => option.minutes);
