/**
 * A reproducible stream of raw requests for the web server, odd in their request line (or their
 * Range): paths that read as a host, percent escapes that do not decode, dot segments that climb
 * out of the build, control bytes, lines beyond the header limit, targets that are no path.
 * Each carries the statuses it may get; none may take the server down or get a file in its response
 * from outside the build.
 */
import { SeededRandom } from '../service/src/demo/seededRandom';

export interface WebRequestLine {
  kind: string;
  /** The whole request as bytes (latin1), sent on a bare socket. */
  raw: string;
  expected: readonly number[];
}

// Read from the report: each of these took the web server down with the service.
const HOSTS_THAT_THREW = ['a:99999', '[', 'x:y@', '%zz', '[::1', 'a%00b'];
const HOST_CHARACTERS = 'ab1:@[]%.-_~0';
const ESCAPES = [
  '%00',
  '%2f',
  '%2F',
  '%5c',
  '%25',
  '%20',
  '%0a',
  '%7f',
  '%c0%ae',
  '%e0%a4%a',
  '%ff',
  '%ed%a0%80',
  '%f0%9f%8d%b7',
];
const ESCAPE_TAILS = '0123456789abcdefABCDEFgz%/';
const DOTS = ['..', '%2e%2e', '.%2e', '%2E.', '%252e%252e'];
const SEPARATORS = ['/', '%2f', '%2F', '\\', '%5c'];
const WHERE_CLIMBS_START = ['', '/assets', '/_expo/static/js/web', '/login', '/user/profile'];
const CONTROL_BYTES = ['\u0000', '\t', '\u0001', '\u001b', '\u007f', '\u0085', '\u00ff'];
const NOT_PATHS = [
  '*',
  'http://localhost/',
  'http://evil.example/../secret',
  'https://localhost/index.html',
  'localhost:8081',
  '?open=1',
  'index.html',
  '%2f',
  '#top',
  '\\..\\secret',
];

function request(target: string, headers = ''): Pick<WebRequestLine, 'raw'> {
  return {
    raw: `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`,
  };
}

/** The request line and any odd header, with control bytes escaped, to show in a report. */
export function shownAs(line: WebRequestLine): string {
  const lines = line.raw.split('\r\n').filter((text) => text && !/^(Host|Connection):/.test(text));
  return JSON.stringify(lines.join(' | ')).slice(1, -1);
}

function word(random: SeededRandom, characters: string, length: number): string {
  return Array.from({ length }, () => random.pick([...characters])).join('');
}

function hostLike(random: SeededRandom): WebRequestLine {
  const host = random.chance(0.3)
    ? random.pick(HOSTS_THAT_THREW)
    : word(random, HOST_CHARACTERS, random.integer(0, 16));
  const rest = random.pick(['', '/', '/login', '/a/b?c=d']);
  return {
    kind: 'a host where the path belongs',
    ...request(`//${host}${rest}`),
    expected: [200, 400],
  };
}

function percentEscapes(random: SeededRandom): WebRequestLine {
  const segments = Array.from({ length: random.integer(1, 4) }, () => {
    const escape = random.chance(0.5)
      ? random.pick(ESCAPES)
      : `%${word(random, ESCAPE_TAILS, random.integer(0, 2))}`;
    return word(random, 'abc', random.integer(0, 3)) + escape;
  });
  return {
    kind: 'percent escapes',
    ...request(`/${segments.join('/')}`),
    expected: [200, 400, 404],
  };
}

function climbs(random: SeededRandom, besideBuild: string): WebRequestLine {
  const steps = Array.from(
    { length: random.integer(1, 4) },
    () => random.pick(SEPARATORS) + random.pick(DOTS),
  );
  const target = `${random.pick(WHERE_CLIMBS_START)}${steps.join('')}/${besideBuild}`;
  return {
    kind: 'dot segments out of the build',
    ...request(random.chance(0.2) ? `${target}?v=1` : target),
    expected: [400, 404],
  };
}

function controlBytes(random: SeededRandom): WebRequestLine {
  const byte = random.pick(CONTROL_BYTES);
  const target = `/${word(random, 'abc', random.integer(0, 4))}${byte}${word(random, 'abc', random.integer(0, 4))}`;
  return { kind: 'control bytes', ...request(target), expected: [200, 400, 404] };
}

function longLine(random: SeededRandom): WebRequestLine {
  const length = random.integer(2_000, 100_000);
  const target = random.pick([
    () => `/${'a'.repeat(length)}`,
    () => `/${'abc/'.repeat(length / 4)}`,
    () => `/login?q=${'%41'.repeat(length / 3)}`,
    () => `/${'%2e%2e/'.repeat(length / 7)}`,
  ])();
  // 431: node refuses a request line beyond its header limit before the server sees it.
  return { kind: 'very long lines', ...request(target), expected: [200, 400, 404, 431] };
}

function notAPath(random: SeededRandom): WebRequestLine {
  return {
    kind: 'targets that are no path',
    ...request(random.pick(NOT_PATHS)),
    expected: [400],
  };
}

function oddRange(random: SeededRandom): WebRequestLine {
  const first = random.integer(0, 5_000);
  const last = random.integer(0, first);
  const range = random.pick([
    `bytes=${first + 1}-${last}`,
    `bytes=-${first}`,
    `bytes=${first}-`,
    `bytes=0-1,${first}-${first + 9}`,
    `bytes=${'9'.repeat(30)}-`,
    'bytes=x-y',
    'bytes=-',
    `items=0-${first}`,
  ]);
  return {
    kind: 'odd Range headers',
    ...request(random.pick(['/', '/index.html']), `Range: ${range}\r\n`),
    expected: [200, 206, 416],
  };
}

/**
 * `count` requests drawn with `seed`, so every run sends the same ones. `besideBuild` names a
 * file in the folder above the build, which the climbing paths aim at.
 */
export function webRequestLines(
  count: number,
  seed: number,
  besideBuild: string,
): WebRequestLine[] {
  const random = new SeededRandom(seed);
  const kinds = [
    hostLike,
    percentEscapes,
    (from: SeededRandom) => climbs(from, besideBuild),
    controlBytes,
    longLine,
    notAPath,
    oddRange,
  ];
  return Array.from({ length: count }, () => random.pick(kinds)(random));
}
