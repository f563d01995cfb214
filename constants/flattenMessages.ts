type MessageTree = { [key: string]: string | MessageTree };

/** The ids of a tree's texts, as `flattenMessages` makes them: each text's keys joined with ".". */
export type FlatMessageIds<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${FlatMessageIds<T[K]>}`;
}[keyof T & string];

/** Each text under the path of its keys joined with "."; groups give no entry of their own. */
export function flattenMessages<T extends MessageTree>(tree: T): Record<FlatMessageIds<T>, string> {
  // The walk below makes exactly the ids that the type spells out, one per text.
  return flattenInto({}, tree, '') as Record<FlatMessageIds<T>, string>;
}

function flattenInto(
  flat: Record<string, string>,
  tree: MessageTree,
  prefix: string,
): Record<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      flat[id] = value;
    } else {
      flattenInto(flat, value, id);
    }
  }
  return flat;
}
