import * as fc from 'fast-check';
import { applyPatch, type Operation } from 'rfc6902';

import { getPatchRequestBody } from './getPatchRequestBody';

/**
 * RFC 6902 application to a copy of `previous`. A document may replace the whole value (path
 * ""), which the library cannot do in place, so the value sits under one member and every
 * pointer is moved below it.
 */
function applyToCopy(previous: unknown, document: Operation[]) {
  const holder = { value: JSON.parse(JSON.stringify(previous ?? null)) as unknown };
  const moved = document.map((operation) =>
    'from' in operation
      ? { ...operation, path: `/value${operation.path}`, from: `/value${operation.from}` }
      : { ...operation, path: `/value${operation.path}` },
  );
  expect(applyPatch(holder, moved)).toEqual(moved.map(() => null));
  return holder.value;
}

// The patch library drops members named "__proto__" when it applies a document, on purpose
// (prototype pollution), so values with one cannot come back whole.
const hasProtoMember = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  Object.entries(value).some(([name, member]) => name === '__proto__' || hasProtoMember(member));
const json = fc.jsonValue().filter((value) => !hasProtoMember(value));
const container = fc
  .oneof(fc.dictionary(fc.string(), json), fc.array(json))
  .filter((value) => !hasProtoMember(value));

describe('getPatchRequestBody', () => {
  test('applied to the previous value, the document gives the body', () => {
    fc.assert(
      fc.property(container, fc.oneof(container, json), (body, previous) => {
        const document = getPatchRequestBody(body, previous) as Operation[];
        expect(applyToCopy(previous, document)).toEqual(body);
      }),
    );
  });

  test('without a previous value, the document builds the body from an empty object', () => {
    fc.assert(
      fc.property(container, (body) => {
        const document = getPatchRequestBody(body) as Operation[];
        expect(applyToCopy({}, document)).toEqual(body);
      }),
    );
  });

  test('a change of one member of a nested record touches only that member', () => {
    const previous = { name: 'Margaux', lines: [{ qty: 6 }, { qty: 12 }] };
    const body = { name: 'Margaux', lines: [{ qty: 6 }, { qty: 11 }] };
    expect(getPatchRequestBody(body, previous)).toEqual([
      { op: 'replace', path: '/lines/1/qty', value: 11 },
    ]);
  });

  test.each([
    { name: 'a text', body: 'hello' },
    { name: 'a number', body: 0 },
    { name: 'a flag', body: false },
    { name: 'null', body: null },
    { name: 'nothing', body: undefined },
    { name: 'a form body', body: new URLSearchParams({ a: '1' }) },
  ])('$name is returned unchanged', ({ body }) => {
    expect(getPatchRequestBody(body, { a: 1 })).toBe(body);
  });
});
