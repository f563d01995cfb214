/** Weekday names indexed as `Date.prototype.getDay` counts, Sunday first. */
export const DAYS_OF_THE_WEEK = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const);
