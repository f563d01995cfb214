export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const TOKEN =
  /<(\/?)(dict|array|key|string|integer|real|date|data|true|false)(\s*\/)?>|<\/?(?:plist|\?xml|!DOCTYPE)[^>]*>/g;

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * Reads an XML property list (Info.plist, entitlements) into plain values. Only the XML form
 * that prebuild writes is understood; binary property lists are not.
 */
export function readPlist(xml: string): PlistValue {
  const tokens = [...xml.matchAll(TOKEN)].filter((match) => match[2] !== undefined);
  let at = 0;

  function textUntilClose(tag: string, openEnd: number): string {
    const close = xml.indexOf(`</${tag}>`, openEnd);
    if (close < 0) {
      throw new Error(`The property list has an unclosed <${tag}>.`);
    }
    while (at < tokens.length && (tokens[at]?.index ?? 0) < close) {
      at += 1;
    }
    at += 1;
    return unescapeXml(xml.slice(openEnd, close));
  }

  function value(): PlistValue {
    const token = tokens[at];
    if (!token || token[1] === '/') {
      throw new Error('The property list ends where a value was expected.');
    }
    const tag = token[2] ?? '';
    const openEnd = (token.index ?? 0) + token[0].length;
    at += 1;
    if (tag === 'true' || tag === 'false') {
      return tag === 'true';
    }
    if (token[3]) {
      return tag === 'dict' ? {} : tag === 'array' ? [] : '';
    }
    if (tag === 'dict') {
      const dict: { [key: string]: PlistValue } = {};
      while (tokens[at] && !(tokens[at]?.[1] === '/' && tokens[at]?.[2] === 'dict')) {
        const keyToken = tokens[at];
        if (keyToken?.[2] !== 'key') {
          throw new Error('A property list dictionary holds a value without a key.');
        }
        at += 1;
        const key = textUntilClose('key', (keyToken.index ?? 0) + keyToken[0].length);
        dict[key] = value();
      }
      at += 1;
      return dict;
    }
    if (tag === 'array') {
      const items: PlistValue[] = [];
      while (tokens[at] && !(tokens[at]?.[1] === '/' && tokens[at]?.[2] === 'array')) {
        items.push(value());
      }
      at += 1;
      return items;
    }
    const text = textUntilClose(tag, openEnd);
    return tag === 'integer' || tag === 'real' ? Number(text) : text;
  }

  return value();
}
