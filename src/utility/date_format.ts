const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd in local time, as dates are shown. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date-time without zone, as chosen dates are sent: 1990-05-12T00:00:00.000. */
export function isoLocal(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${formatDate(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** A yyyy-MM-dd text as a local date at midnight; undefined when it is not one. */
export function parseDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // The two-digit-year rule of the Date constructor would turn year 2 into 1902.
  date.setFullYear(Number(match[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The chosen day at local midnight: calendars keep the clock time they opened with. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export const DEFAULT_FIRST_DATE = new Date(2000, 0, 1);
export const DEFAULT_LAST_DATE = new Date(2100, 0, 1);
