/** @jest-environment ./jest/hostTimeZoneEnvironment.js */
import {
  getDateOnly,
  getEndOfDay,
  getLocalDateTime,
  getLocalDateTimeTimezone,
  getStartOfDay,
  getTimeZone,
  isDaylightSavingsTime,
} from './dateTime';

const { setHostTimeZone } = globalThis as unknown as { setHostTimeZone: (zone: string) => void };

const JANUARY_NOON = '2026-01-15T12:00:00.000Z';
const JULY_NOON = '2026-07-15T12:00:00.000Z';
/** Late evening in UTC: already the next day east of Greenwich. */
const LATE_MOMENT = '2026-07-15T23:30:00.000Z';
const SUMMER_MOMENT = '2026-07-04T18:00:00.000Z';
const WINTER_MOMENT = '2026-01-15T18:00:00.000Z';

type HostZone = {
  zone: string;
  /** `getTimezoneOffset` in mid-January and mid-July. */
  offsets: { january: number; july: number };
  timeZone: { january: number; july: number };
  summerTime: { january: boolean; july: boolean };
  /** The local day of LATE_MOMENT, as UTC instants. */
  day: { start: string; end: string };
  /** `getLocalDateTime(SUMMER_MOMENT)` with the clock in July. */
  summerWallClock: string;
  /** A clock reading close to local midnight, with the local date and time it shows. */
  nearMidnight: { name: string; now: string; date: string; time: string; timezone: number };
};

const HOST_ZONES: HostZone[] = [
  {
    zone: 'America/New_York',
    offsets: { january: 300, july: 240 },
    timeZone: { january: -6, july: -5 },
    summerTime: { january: false, july: true },
    day: { start: '2026-07-15T04:00:00.000Z', end: '2026-07-16T03:59:59.999Z' },
    summerWallClock: '2026-07-04T14:00:00.000Z',
    nearMidnight: {
      name: 'just before local midnight, UTC already on the next day',
      now: '2026-01-15T04:59:30.250Z',
      date: '2026-01-14',
      time: '23:59:30',
      timezone: -6,
    },
  },
  {
    zone: 'Europe/Berlin',
    offsets: { january: -60, july: -120 },
    timeZone: { january: 0, july: 1 },
    summerTime: { january: false, july: true },
    day: { start: '2026-07-15T22:00:00.000Z', end: '2026-07-16T21:59:59.999Z' },
    summerWallClock: '2026-07-04T20:00:00.000Z',
    nearMidnight: {
      name: 'just after local midnight, UTC still on the previous day',
      now: '2026-01-14T23:00:30.250Z',
      date: '2026-01-15',
      time: '00:00:30',
      timezone: 0,
    },
  },
  {
    zone: 'Australia/Sydney',
    offsets: { january: -660, july: -600 },
    timeZone: { january: 10, july: 9 },
    summerTime: { january: true, july: false },
    day: { start: '2026-07-15T14:00:00.000Z', end: '2026-07-16T13:59:59.999Z' },
    summerWallClock: '2026-07-05T04:00:00.000Z',
    nearMidnight: {
      name: 'just after local midnight, UTC still on the previous day',
      now: '2026-01-14T13:00:30.250Z',
      date: '2026-01-15',
      time: '00:00:30',
      timezone: 10,
    },
  },
  {
    zone: 'Asia/Kolkata',
    offsets: { january: -330, july: -330 },
    timeZone: { january: 4.5, july: 4.5 },
    summerTime: { january: false, july: false },
    day: { start: '2026-07-15T18:30:00.000Z', end: '2026-07-16T18:29:59.999Z' },
    summerWallClock: '2026-07-04T23:30:00.000Z',
    nearMidnight: {
      name: 'just after local midnight, UTC still on the previous day',
      now: '2026-01-14T18:30:30.250Z',
      date: '2026-01-15',
      time: '00:00:30',
      timezone: 4.5,
    },
  },
  {
    zone: 'UTC',
    offsets: { january: 0, july: 0 },
    timeZone: { january: -1, july: -1 },
    summerTime: { january: false, july: false },
    day: { start: '2026-07-15T00:00:00.000Z', end: '2026-07-15T23:59:59.999Z' },
    summerWallClock: '2026-07-04T18:00:00.000Z',
    nearMidnight: {
      name: 'just after midnight',
      now: '2026-01-15T00:00:30.250Z',
      date: '2026-01-15',
      time: '00:00:30',
      timezone: -1,
    },
  },
];

const pinClock = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

afterEach(() => {
  jest.useRealTimers();
});

describe.each(HOST_ZONES)('on a host in $zone', (host) => {
  beforeAll(() => {
    setHostTimeZone(host.zone);
  });

  test('the host really is in that zone', () => {
    expect({
      january: new Date(2026, 0, 15).getTimezoneOffset(),
      july: new Date(2026, 6, 15).getTimezoneOffset(),
    }).toEqual(host.offsets);
  });

  test.each([
    { month: 'january', now: JANUARY_NOON },
    { month: 'july', now: JULY_NOON },
  ] as const)('getTimeZone in $month is one hour less than the UTC offset', ({ month, now }) => {
    pinClock(now);
    expect(getTimeZone()).toBe(host.timeZone[month]);
  });

  test.each([
    { month: 'january', monthIndex: 0 },
    { month: 'july', monthIndex: 6 },
  ] as const)('isDaylightSavingsTime of a $month moment', ({ month, monthIndex }) => {
    expect(isDaylightSavingsTime(new Date(2026, monthIndex, 15, 12))).toBe(host.summerTime[month]);
  });

  test('isDaylightSavingsTime without a moment reads the clock', () => {
    pinClock(JULY_NOON);
    expect(isDaylightSavingsTime()).toBe(host.summerTime.july);
    pinClock(JANUARY_NOON);
    expect(isDaylightSavingsTime()).toBe(host.summerTime.january);
  });

  test.each([
    { name: 'getStartOfDay', bound: getStartOfDay, expected: host.day.start },
    { name: 'getEndOfDay', bound: getEndOfDay, expected: host.day.end },
  ])('$name moves the given moment to that bound of its local day', ({ bound, expected }) => {
    const moment = new Date(LATE_MOMENT);
    expect(bound(moment)).toBe(moment);
    expect(moment.toISOString()).toBe(expected);
  });

  test.each([
    { form: 'a moment', argument: () => new Date(SUMMER_MOMENT) },
    { form: 'milliseconds', argument: () => Date.parse(SUMMER_MOMENT) },
    { form: 'an ISO text', argument: () => SUMMER_MOMENT },
  ])('getLocalDateTime of $form gives UTC fields that read local time', ({ argument }) => {
    pinClock(JULY_NOON);
    expect(getLocalDateTime(argument()).toISOString()).toBe(host.summerWallClock);
  });

  test('getLocalDateTime leaves its argument alone', () => {
    const moment = new Date(SUMMER_MOMENT);
    expect(getLocalDateTime(moment)).not.toBe(moment);
    expect(moment.toISOString()).toBe(SUMMER_MOMENT);
  });

  test('getLocalDateTime shifts a winter moment by the offset in force now, in summer', () => {
    pinClock(JULY_NOON);
    const summerShift = Date.parse(host.summerWallClock) - Date.parse(SUMMER_MOMENT);
    const winterShift = getLocalDateTime(WINTER_MOMENT).getTime() - Date.parse(WINTER_MOMENT);
    expect(winterShift).toBe(summerShift);
  });

  test(`getLocalDateTimeTimezone ${host.nearMidnight.name}`, () => {
    const { now, date, time, timezone } = host.nearMidnight;
    pinClock(now);
    expect(getLocalDateTimeTimezone()).toEqual({ date, time, timezone });
  });
});

describe('getStartOfDay and getEndOfDay', () => {
  test.each([null, undefined])('returns null for %s', (nothing) => {
    expect(getStartOfDay(nothing)).toBeNull();
    expect(getEndOfDay(nothing)).toBeNull();
  });
});

describe('getLocalDateTime', () => {
  test.each([
    { name: 'a text the date parser cannot read', argument: 'next Tuesday' },
    { name: 'an empty text', argument: '' },
    { name: 'NaN milliseconds', argument: Number.NaN },
    { name: 'an invalid moment', argument: new Date(Number.NaN) },
  ])('gives an invalid moment, without throwing, for $name', ({ argument }) => {
    expect(Number.isNaN(getLocalDateTime(argument).getTime())).toBe(true);
  });
});

describe('getDateOnly', () => {
  test.each([
    { name: 'date-time text', text: '2026-07-04T18:00:00Z', expected: '2026-07-04' },
    { name: 'text without T', text: '2026-07-04', expected: '2026-07-04' },
    { name: 'only up to the first T', text: 'aTbTc', expected: 'a' },
    { name: 'leading T', text: 'T18:00', expected: '' },
    { name: 'empty text', text: '', expected: '' },
    { name: 'null', text: null, expected: '' },
    { name: 'nothing', text: undefined, expected: '' },
  ])('$name', ({ text, expected }) => {
    expect(getDateOnly(text)).toBe(expected);
  });
});
