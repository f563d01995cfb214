/**
 * A fixed document as the text blocks it is drawn with, top to bottom. Headings are ordinary
 * blocks, numbered and in capitals; a list item begins with " • "; an empty block only ever
 * stands before a list item, to set it apart from what comes before.
 */
export type InfoDocument = readonly string[];
