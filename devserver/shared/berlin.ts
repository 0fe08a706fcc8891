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

/** The last millisecond of a Berlin calendar day given as YYYY-MM-DD. */
export function berlinDayEnd(day: string): number {
  const utcEnd = Date.parse(`${day}T23:59:59.999Z`);
  // Berlin runs one or two hours ahead of UTC.
  for (const hours of [1, 2, 0]) {
    const at = utcEnd - hours * 3600_000;
    if (berlinDay(at) === day && berlinDay(at + 1) !== day) return at;
  }
  return utcEnd;
}

const berlinParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment as Berlin date and clock time, "YYYY-MM-DD HH:MM", for spreadsheets. */
export function berlinDateTime(ms: number): string {
  const part = Object.fromEntries(berlinParts.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`;
}
