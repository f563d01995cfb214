import { flattenMessages, type FlatMessageIds } from './flattenMessages';
import { messageCatalogue, parsedMessageCatalogue } from './messageCatalogue';

export const MESSAGE_LOCALE = 'en';

/** An id the catalogue has a text for, such as "validation.requiredErrorLabel". */
export type MessageId = FlatMessageIds<typeof messageCatalogue>;

/** The catalogue's texts under their flattened ids, once for the process. */
export const messages = flattenMessages(messageCatalogue);

/** The catalogue as the formatter reads it: its texts parsed when the code was built. */
export const compiledMessages = parsedMessageCatalogue;

/**
 * Whether a text that arrived at run time (a service code with its prefix, a form library's
 * message) names a catalogue entry. Only the catalogue's own entries count: names every
 * object has ("constructor") are none.
 */
export function isMessageId(id: unknown): id is MessageId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(messages, id);
}

/** The catalogue id a run-time text names, or undefined when it names none. */
export function messageIdOf(received: unknown): MessageId | undefined {
  return isMessageId(received) ? received : undefined;
}

/**
 * Shown for an id the catalogue has no text for (the unknown error, a service code we do not
 * know, several codes joined), so that a customer never sees a raw id.
 */
export const MISSING_MESSAGE_TEXT = 'Something went wrong. Please try again.';
