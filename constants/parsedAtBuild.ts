import { parse, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { flattenMessages, type FlatMessageIds } from './flattenMessages';

type MessageTree = Parameters<typeof flattenMessages>[0];

/**
 * The catalogue flattened, each text parsed into the formatter's syntax tree. The build puts
 * the result in place of the call (babel/parseMessagesAtBuild.js), so the bundles never run
 * this; it runs only where code is not built, as in the scripts that tsx runs.
 */
export function parsedAtBuild<T extends MessageTree>(
  catalogue: T,
): Record<FlatMessageIds<T>, MessageFormatElement[]> {
  return Object.fromEntries(
    Object.entries<string>(flattenMessages(catalogue)).map(([id, text]) => [id, parse(text)]),
  ) as Record<FlatMessageIds<T>, MessageFormatElement[]>;
}
