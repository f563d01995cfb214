/**
 * How composing went: the mail program has the e-mail; it has one that asks to paste the
 * list, which is on the clipboard (a mailto address cannot carry it whole); or it could not be
 * opened, which the customer has been told.
 */
export type ComposeOutcome = 'composed' | 'listCopied' | 'failed';
