import { flattenMessages } from './flattenMessages';
import { messageCatalogue } from './messageCatalogue';

export const MESSAGE_LOCALE = 'en';

/** The catalogue as the formatter reads it, flattened once for the process. */
export const messages = flattenMessages(messageCatalogue);

/**
 * Shown for an id the catalogue has no text for (the unknown error, a service code we do not
 * know, several codes joined), so that a customer never sees a raw id.
 */
export const MISSING_MESSAGE_TEXT = 'Something went wrong. Please try again.';
