import { getDailyTimeIncrements } from './dailyTimeIncrements';
import { DAYS_OF_THE_WEEK } from './daysOfTheWeek';

describe('getDailyTimeIncrements', () => {
  test('"Closed", then every half hour of the day', () => {
    const choices = getDailyTimeIncrements();
    expect(choices).toHaveLength(49);
    expect(choices[0]).toEqual({ label: 'Closed', value: null });
    expect(choices.at(-1)).toEqual({ label: '11:30 PM', value: '23:30:00' });
  });

  test.each([
    { index: 1, label: '12:00 AM', value: '00:00:00' },
    { index: 2, label: '12:30 AM', value: '00:30:00' },
    { index: 3, label: '1:00 AM', value: '01:00:00' },
    { index: 20, label: '9:30 AM', value: '09:30:00' },
    { index: 24, label: '11:30 AM', value: '11:30:00' },
    { index: 25, label: '12:00 PM', value: '12:00:00' },
    { index: 27, label: '1:00 PM', value: '13:00:00' },
    { index: 47, label: '11:00 PM', value: '23:00:00' },
  ])('entry $index is $label / $value', ({ index, label, value }) => {
    expect(getDailyTimeIncrements()[index]).toEqual({ label, value });
  });

  test('gives a fresh list on each call', () => {
    const first = getDailyTimeIncrements();
    first.shift();
    first[0]!.label = 'changed';
    const second = getDailyTimeIncrements();
    expect(second).toHaveLength(49);
    expect(second[0]).toEqual({ label: 'Closed', value: null });
    expect(second[1]).toEqual({ label: '12:00 AM', value: '00:00:00' });
  });
});

describe('DAYS_OF_THE_WEEK', () => {
  test('each name is the weekday that Date gives its index, over a whole week', () => {
    // June 28, 2026 is a Sunday; the seven days after it give every index once.
    const week = Array.from({ length: 7 }, (_, offset) => new Date(2026, 5, 28 + offset));
    for (const day of week) {
      const named = day.toLocaleDateString('en-US', { weekday: 'long' });
      expect(DAYS_OF_THE_WEEK[day.getDay()]).toBe(named);
    }
    expect(DAYS_OF_THE_WEEK).toHaveLength(7);
  });

  test('cannot be changed by a caller', () => {
    expect(Object.isFrozen(DAYS_OF_THE_WEEK)).toBe(true);
  });
});
