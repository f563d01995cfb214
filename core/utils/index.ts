export { composeValidation } from './composeValidation';
export type { ValidationParts } from './composeValidation';
export { getDailyTimeIncrements } from './dailyTimeIncrements';
export type { TimeChoice } from './dailyTimeIncrements';
export {
  getDateOnly,
  getEndOfDay,
  getLocalDateTime,
  getLocalDateTimeTimezone,
  getStartOfDay,
  getTimeZone,
  isDaylightSavingsTime,
} from './dateTime';
export type { LocalDateTimeTimezone } from './dateTime';
export { DAYS_OF_THE_WEEK } from './daysOfTheWeek';
export { deepCopyClass } from './deepCopyClass';
export { ellipsis } from './ellipsis';
export type { EllipsisProps } from './ellipsis';
export { getGoogleMapsAddressUrl } from './getGoogleMapsAddressUrl';
export type { PostalAddress } from './getGoogleMapsAddressUrl';
export { handleFormDataReset } from './handleFormDataReset';
export { Hideable } from './Hideable';
export type { HideableProps } from './Hideable';
export { getKeloErrorMessages } from './keloErrorMessages';
export type { KeloErrorCode, KeloErrorMessageOptions } from './keloErrorMessages';
export {
  sortNumberPropertyAscending,
  sortNumberPropertyDescending,
  sortStringPropertyAscending,
  sortStringPropertyDescending,
} from './propertyComparators';
export type { PropertyComparator } from './propertyComparators';
export { handleServerHookForm, handleServerHookFormValidation } from './serverFormErrors';
export type { EntryList, ErrorMessageTable } from './serverFormErrors';
export { Showable } from './Showable';
export type { ShowableProps } from './Showable';
export { stringContains, stringEquals } from './stringMatching';
export { transient } from './transient';
export type { StyleFunction } from './transient';
