/** Resets a form to `data` when the form gave its reset operation (a form's `reset` will do). */
export function handleFormDataReset<TData>(data: TData, reset?: (data: TData) => void): void {
  reset?.(data);
}
