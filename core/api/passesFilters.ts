import type { CustomFilter, FilterCriteria } from './dataList.types';
import { stringContains } from '../utils/stringMatching';

/**
 * The filter test of one item. Custom filters see only criteria that are set; field criteria
 * match case-insensitively anywhere in the field's text. A field the item does not have is not
 * tested at all, so a criterion holds back only the items that carry that field.
 */
export function passesFilters<TItem extends object>(
  item: TItem,
  criteria: FilterCriteria,
  customFilters: readonly CustomFilter<TItem>[] = [],
): boolean {
  for (const { name, filter } of customFilters) {
    const value = criteria[name];
    if (value != null && filter(item, value) === false) {
      return false;
    }
  }
  for (const [field, fieldValue] of Object.entries(item)) {
    const criterion = criteria[field];
    if (criterion == null || criterion === '') {
      continue;
    }
    if (fieldValue == null || !stringContains(String(fieldValue), String(criterion))) {
      return false;
    }
  }
  return true;
}
