import type { SortRecord } from '@/state/sortRecord';

/** The sort chooser's options, in the order the action sheet lists them. */
export const SORT_OPTIONS = [
  { field: 'wineName', label: 'Wine Name' },
  { field: 'vintage', label: 'Vintage' },
  { field: 'producer', label: 'Producer' },
] as const;

export const SORT_CHOOSER_LABELS = [...SORT_OPTIONS.map((option) => option.label), 'Cancel'];
export const SORT_CANCEL_INDEX = SORT_OPTIONS.length;

export function sortFieldLabel(field: string): string {
  return SORT_OPTIONS.find((option) => option.field === field)?.label ?? 'Wine Name';
}

/**
 * The sort after choosing option `index` while `current` holds: the same field again flips
 * the direction, another field starts ascending, and cancelling keeps the sort.
 */
export function chosenSort(current: SortRecord, index: number | undefined): SortRecord | undefined {
  const option = index === undefined ? undefined : SORT_OPTIONS[index];
  if (!option) {
    return undefined;
  }
  const toggled = current.direction === 'asc' ? 'desc' : 'asc';
  return { field: option.field, direction: option.field === current.field ? toggled : 'asc' };
}
