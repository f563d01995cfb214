type MessageTree = { [key: string]: string | MessageTree };

/** Each text under the path of its keys joined with "."; groups give no entry of their own. */
export function flattenMessages(tree: MessageTree, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      flat[id] = value;
    } else {
      Object.assign(flat, flattenMessages(value, id));
    }
  }
  return flat;
}
