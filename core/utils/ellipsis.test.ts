import { ellipsis } from './ellipsis';

const SINGLE_LINE =
  '\n' +
  '    display: block;\n' +
  '    width: 100%;\n' +
  '    max-width: 100vw;\n' +
  '    overflow: hidden;\n' +
  '    text-overflow: ellipsis;\n' +
  '    white-space: nowrap !important;\n' +
  '  ';

const clampTo = (lines: number) =>
  '\n' +
  '    display: -webkit-box !important;\n' +
  `    -webkit-line-clamp: ${lines};\n` +
  '    -webkit-box-orient: vertical;\n' +
  '    white-space: normal !important;\n' +
  '  ';

describe('ellipsis', () => {
  test.each([
    { name: '$ellipsis 2', props: { $ellipsis: 2 }, expected: clampTo(2) },
    { name: 'ellipsis 3', props: { ellipsis: 3 }, expected: clampTo(3) },
    { name: '$ellipsis 1', props: { $ellipsis: 1 }, expected: SINGLE_LINE },
    { name: 'ellipsis true', props: { ellipsis: true }, expected: SINGLE_LINE },
    { name: 'a fraction', props: { ellipsis: 1.5 }, expected: clampTo(1.5) },
    { name: 'a fraction below 1', props: { ellipsis: 0.5 }, expected: SINGLE_LINE },
    { name: 'a negative number', props: { $ellipsis: -2 }, expected: SINGLE_LINE },
    { name: 'numeric text is not a number', props: { ellipsis: '3' }, expected: SINGLE_LINE },
    { name: '$ellipsis 0', props: { $ellipsis: 0 }, expected: '' },
    { name: 'ellipsis false', props: { ellipsis: false }, expected: '' },
    { name: 'ellipsis null', props: { ellipsis: null }, expected: '' },
    { name: 'nothing', props: {}, expected: '' },
  ])('$name', ({ props, expected }) => {
    expect(ellipsis(props)).toBe(expected);
  });
});
