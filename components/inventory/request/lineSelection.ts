import type { InventoryItem } from '@/hooks/inventory.types';

/** The chosen lines: a line's stable key and how many of its bottles are asked for. */
export type LineChoices = ReadonlyMap<string, number>;

/** A line as the list holds it: its item and the key that stays the same across searches. */
export type ListLine = { readonly key: string; readonly item: InventoryItem };

/** A chosen line with the bottles asked for, ready for the e-mail. */
export type ChosenLine = { item: InventoryItem; quantity: number };

export type SelectionTotals = { lines: number; bottles: number };

export const NO_CHOICES: LineChoices = new Map();

/** Whole bottles the line holds; a missing or broken count holds none. */
export function bottlesHeld(item: InventoryItem): number {
  const held = item.quantity;
  return typeof held === 'number' && Number.isFinite(held) ? Math.max(0, Math.floor(held)) : 0;
}

/**
 * A wished count brought within what the line holds: whole bottles from 1 up to its quantity
 * (0 for a line that holds none). Undefined for a wish that is not a number at all.
 */
export function clampQuantity(item: InventoryItem, wanted: unknown): number | undefined {
  if (typeof wanted !== 'number' || !Number.isFinite(wanted)) {
    return undefined;
  }
  return Math.min(Math.max(1, Math.trunc(wanted)), bottlesHeld(item));
}

/** Chooses the line with one bottle, or lets it go; a line that holds no bottle stays out. */
export function toggleLine(choices: LineChoices, line: ListLine): LineChoices {
  const next = new Map(choices);
  if (next.has(line.key)) {
    next.delete(line.key);
  } else if (bottlesHeld(line.item) > 0) {
    next.set(line.key, 1);
  } else {
    return choices;
  }
  return next;
}

/** A chosen line's count, clamped; a line not chosen, or a wish that is no number, is left. */
export function setLineQuantity(
  choices: LineChoices,
  line: ListLine,
  wanted: unknown,
): LineChoices {
  const quantity = clampQuantity(line.item, wanted);
  if (quantity === undefined || !choices.has(line.key) || choices.get(line.key) === quantity) {
    return choices;
  }
  return new Map(choices).set(line.key, quantity);
}

/** How many lines and bottles a request asks for. */
export function selectionTotals(lines: readonly ChosenLine[]): SelectionTotals {
  return { lines: lines.length, bottles: lines.reduce((sum, { quantity }) => sum + quantity, 0) };
}

/**
 * The chosen lines in the order of `lines` (the list's sorted lines that the filters let
 * through, searched or not, so that a line hidden by the search still goes into the request).
 * A chosen line that is no longer among them is left out, and a count above what the line now
 * holds comes down to it.
 */
export function chosenLines(choices: LineChoices, lines: Iterable<ListLine>): ChosenLine[] {
  const chosen: ChosenLine[] = [];
  if (choices.size === 0) {
    return chosen;
  }
  for (const line of lines) {
    const wanted = choices.get(line.key);
    const quantity = wanted === undefined ? undefined : clampQuantity(line.item, wanted);
    if (quantity) {
      chosen.push({ item: line.item, quantity });
    }
  }
  return chosen;
}
