const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as stored: "yyyy-MM-dd HH:mm:ss", which sorts and compares as text. */
export function toStoredTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Local time as the invoice system shows it: "dd/MM/yyyy HH:mm:ss". */
export function toDisplayTime(date: Date): string {
  return storedToDisplayTime(toStoredTime(date));
}

export function storedToDisplayTime(stored: string): string {
  const [day, time] = stored.split(' ');
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year} ${time}`;
}

/**
 * Reads the query's period bounds, "yyyy/MM/dd" optionally followed by " HH:mm:ss", into the
 * stored form; anything else gives null.
 */
export function periodBoundToStored(text: string, endOfDay: boolean): string | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return null;
  const time = hours === undefined ? (endOfDay ? '23:59:59' : '00:00:00') : `${hours}:${minutes}:${seconds}`;
  if (hours !== undefined && (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59)) return null;
  return `${year}-${month}-${day} ${time}`;
}
