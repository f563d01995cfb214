export { deepCopyClass } from './deepCopyClass';
export { ellipsis } from './ellipsis';
export { getGoogleMapsAddressUrl } from './getGoogleMapsAddressUrl';
export { Hideable } from './Hideable';
export {
  sortNumberPropertyAscending,
  sortNumberPropertyDescending,
  sortStringPropertyAscending,
  sortStringPropertyDescending,
} from './propertyComparators';
export { Showable } from './Showable';
export { stringContains, stringEquals } from './stringMatching';
export { transient } from './transient';
