const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day in Europe/Berlin of a moment, as YYYY-MM-DD. */
export function berlinDay(ms: number): string {
  return dayFormat.format(new Date(ms));
}
