// A time of day as the platform's time picker gives it, and its texts.

export interface ClockTime {
  /** 0..23 */
  readonly hour: number;
  /** 0..59 */
  readonly minute: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The value a time input holds: "06:30". */
export function toTimeInputValue(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/**
 * Reads a time input's value ("19:45", or "19:45:30" when the picker offers seconds); null when the picker was
 * cleared or the text is not a time, so the caller keeps what it had.
 */
export function fromTimeInputValue(value: string): ClockTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The locale's short time format ("6:30 AM" in the United States, "06:30" in Germany). */
export function formatShortTime(time: ClockTime, locale?: string): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { timeStyle: "short" }).format(date);
}
