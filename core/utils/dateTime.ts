const MS_PER_MINUTE = 60_000;

/** Minutes to add to local time to reach UTC, for the current instant (300 at UTC−5). */
function currentHostOffset(): number {
  return new Date().getTimezoneOffset();
}

function shiftToWallClock(moment: Date, offset: number): Date {
  return new Date(moment.getTime() - offset * MS_PER_MINUTE);
}

/**
 * A new moment whose UTC fields read as the local wall-clock time of `value`. The shift is the
 * offset in force now, not the one at `value`'s instant, so a winter moment converted in summer
 * comes out an hour off where the zone keeps summer time.
 * A value the date parser cannot read gives an invalid moment, as the parser itself does: the
 * caller tests it, and a form that shows a malformed stored date does not fail while drawing.
 */
export function getLocalDateTime(value: Date | number | string): Date {
  return shiftToWallClock(new Date(value), currentHostOffset());
}

/** Moves the moment itself to 00:00:00.000 local time of its local day. */
export function getStartOfDay(moment: Date): Date;
export function getStartOfDay(moment?: null): null;
export function getStartOfDay(moment?: Date | null): Date | null;
export function getStartOfDay(moment?: Date | null): Date | null {
  if (!moment) {
    return null;
  }
  moment.setHours(0, 0, 0, 0);
  return moment;
}

/** Moves the moment itself to 23:59:59.999 local time of its local day. */
export function getEndOfDay(moment: Date): Date;
export function getEndOfDay(moment?: null): null;
export function getEndOfDay(moment?: Date | null): Date | null;
export function getEndOfDay(moment?: Date | null): Date | null {
  if (!moment) {
    return null;
  }
  moment.setHours(23, 59, 59, 999);
  return moment;
}

/**
 * Whether summer time is in force at the moment. Standard time is the larger of the offsets of
 * January 1 and July 1, which holds in both hemispheres.
 */
export function isDaylightSavingsTime(moment: Date = new Date()): boolean {
  const year = moment.getFullYear();
  const standardOffset = Math.max(
    new Date(year, 0, 1).getTimezoneOffset(),
    new Date(year, 6, 1).getTimezoneOffset(),
  );
  return moment.getTimezoneOffset() !== standardOffset;
}

function timeZoneOf(offset: number): number {
  return -(offset / 60) - 1;
}

/**
 * The host's current UTC offset in hours, minus one: −6 at UTC−5, 0 at UTC+1, 4.5 at UTC+5:30.
 * Callers rely on the number being one hour low, so it stays that way.
 */
export function getTimeZone(): number {
  return timeZoneOf(currentHostOffset());
}

/** A moment as the device's clock shows it. */
export type LocalDateTimeTimezone = {
  /** Local date, "YYYY-MM-DD". */
  date: string;
  /** Local time of day, "HH:mm:ss" on the 24-hour clock. */
  time: string;
  /** As `getTimeZone` returns it. */
  timezone: number;
};

/** The current local date and time as texts, with the number `getTimeZone` gives. */
export function getLocalDateTimeTimezone(): LocalDateTimeTimezone {
  // One reading of the clock and its offset, so the three parts agree.
  const now = new Date();
  const offset = now.getTimezoneOffset();
  const iso = shiftToWallClock(now, offset).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19), timezone: timeZoneOf(offset) };
}

/** The part of a date-time text before its first "T"; the empty text for nothing. */
export function getDateOnly(text?: string | null): string {
  if (!text) {
    return '';
  }
  const timeMark = text.indexOf('T');
  return timeMark === -1 ? text : text.slice(0, timeMark);
}
