/** One choice of an opening-hours picker; `value` null means closed. */
export type TimeChoice = {
  label: string;
  value: string | null;
};

const HALF_HOURS_PER_DAY = 48;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "Closed", then every half hour from midnight to 23:30, labelled on the 12-hour clock
 * ("12:30 AM") with the 24-hour time as value ("00:30:00"). A new list each call, so a caller
 * may change its copy.
 */
export function getDailyTimeIncrements(): TimeChoice[] {
  const choices: TimeChoice[] = [{ label: 'Closed', value: null }];
  for (let halfHour = 0; halfHour < HALF_HOURS_PER_DAY; halfHour += 1) {
    const hour = Math.floor(halfHour / 2);
    const minutes = twoDigits((halfHour % 2) * 30);
    choices.push({
      label: `${hour % 12 || 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`,
      value: `${twoDigits(hour)}:${minutes}:00`,
    });
  }
  return choices;
}
