// Both predicates are filter tests: they tell whether a value passes what the user typed, so
// an empty value never passes and an empty filter lets every non-empty value through.

/** Whether `search` occurs in `text`; case is ignored unless `caseSensitive` is set. */
export function stringContains(
  text?: string | null,
  search?: string | null,
  caseSensitive = false,
): boolean {
  if (!text) {
    return false;
  }
  if (!search) {
    return true;
  }
  return caseSensitive ? text.includes(search) : text.toLowerCase().includes(search.toLowerCase());
}

/**
 * Whether `text` matches `other` as a whole; case is ignored unless `caseSensitive` is set.
 * Not symmetric: an empty `other` matches every non-empty `text`.
 */
export function stringEquals(
  text?: string | null,
  other?: string | null,
  caseSensitive = false,
): boolean {
  if (!text) {
    return false;
  }
  if (!other) {
    return true;
  }
  return caseSensitive ? text === other : text.toLowerCase() === other.toLowerCase();
}
