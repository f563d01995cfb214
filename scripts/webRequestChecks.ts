/**
 * What the web server checks of a request before its file handler sees it. The handler trusts
 * what a browser would send: given anything else it responds wrongly or throws.
 */

// C0 controls and DEL: nothing a file or a route of the app is named with.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The path of a request target (undecoded, without its query), or null when the target is not
 * a path this server serves: no leading slash (an absolute address, `*`, an authority), a
 * percent escape that does not decode, a control character, or a `.` or `..` segment, which
 * browsers resolve before they send a request.
 */
export function servedPath(target: string | undefined): string | null {
  if (!target?.startsWith('/')) {
    return null;
  }
  const pathname = target.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (CONTROL_CHARACTER.test(decoded)) {
    return null;
  }
  const dotSegment = decoded.split(/[/\\]/).some((segment) => segment === '.' || segment === '..');
  return dotSegment ? null : pathname;
}

const SINGLE_RANGE = /^bytes=(\d+)-(\d*)$/;

/**
 * True for no Range header or one range from a first byte, open or up to a last byte at or
 * after it. The file handler throws on a range that ends before it starts and misreads suffix
 * and multiple ranges; a server may ignore any Range header, so such requests get the whole file.
 */
export function isServableRange(range: string | undefined): boolean {
  if (range === undefined) {
    return true;
  }
  const match = SINGLE_RANGE.exec(range);
  if (!match) {
    return false;
  }
  const [, first = '', last = ''] = match;
  return last === '' || Number(first) <= Number(last);
}
