/** The first day the business can be asked for: tomorrow, from its start, on the device's calendar. */
export function earliestWishedDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

export type WishedDateProblem = 'required' | 'tooEarly';

/** What keeps a wished date from being sent, if anything. */
export function wishedDateProblem(
  date: Date | undefined,
  now: Date,
): WishedDateProblem | undefined {
  if (!date || Number.isNaN(date.getTime())) {
    return 'required';
  }
  return date < earliestWishedDate(now) ? 'tooEarly' : undefined;
}
