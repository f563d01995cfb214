import { ABOUT_US } from '@/constants/infoDocuments/aboutUs';
import { PRIVACY_POLICY_NON_USA } from '@/constants/infoDocuments/privacyPolicyNonUsa';
import { PRIVACY_POLICY_USA } from '@/constants/infoDocuments/privacyPolicyUsa';
import { REFUND_POLICY } from '@/constants/infoDocuments/refundPolicy';
import { TERMS_OF_USE } from '@/constants/infoDocuments/termsOfUse';
import { BusinessSettings } from '@/constants/settings';

const HEADING = /^(\d+)\. /;
const isItem = (block: string) => block.startsWith(' • ');

const LONG_DOCUMENTS = [
  { name: 'terms of use', document: TERMS_OF_USE, sections: 23, items: 12 },
  { name: 'US privacy policy', document: PRIVACY_POLICY_USA, sections: 11, items: 42 },
  { name: 'non-US privacy policy', document: PRIVACY_POLICY_NON_USA, sections: 9, items: 30 },
];
const ALL_DOCUMENTS = [
  ...LONG_DOCUMENTS,
  { name: 'about us', document: ABOUT_US },
  { name: 'refund policy', document: REFUND_POLICY },
];

describe.each(LONG_DOCUMENTS)('$name', ({ document, sections, items }) => {
  test(`opens with its title in capitals and has ${sections} numbered sections in capitals`, () => {
    const [title = ''] = document;
    expect(title).toBe(title.toUpperCase());
    expect(title).not.toMatch(HEADING);

    const headings = document.filter((block) => HEADING.test(block));
    expect(headings.map((block) => Number(HEADING.exec(block)![1]))).toEqual(
      Array.from({ length: sections }, (_, index) => index + 1),
    );
    for (const heading of headings) {
      expect(heading).toBe(heading.toUpperCase());
    }
  });

  test(`holds ${items} list items`, () => {
    expect(document.filter(isItem)).toHaveLength(items);
  });

  test('gives the support address and no other', () => {
    const addresses = document.join('\n').match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? [];
    expect(new Set(addresses)).toEqual(new Set([BusinessSettings.supportEmail]));
  });
});

test.each(ALL_DOCUMENTS)(
  '$name: every bullet opens its block as " • ", and an empty block only stands before an item',
  ({ document }) => {
    document.forEach((block, index) => {
      if (block.includes('•')) {
        expect(block).toMatch(/^ • /);
      }
      if (block.trim() === '') {
        expect(block).toBe('');
        expect(isItem(document[index + 1] ?? '')).toBe(true);
      }
    });
  },
);

test('the terms keep the disclaimers, liability limits and waivers in capitals', () => {
  const sectionBodies = (number: number) => {
    const start = TERMS_OF_USE.findIndex((block) => block.startsWith(`${number}. `));
    const end = TERMS_OF_USE.findIndex((block) => block.startsWith(`${number + 1}. `));
    return TERMS_OF_USE.slice(start + 1, end);
  };
  for (const number of [8, 9, 10, 22]) {
    const bodies = sectionBodies(number);
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body).toBe(body.toUpperCase());
    }
  }
});

test('the terms set the prohibited acts apart with an empty block before each', () => {
  const firstItem = TERMS_OF_USE.findIndex(isItem);
  const list = TERMS_OF_USE.slice(firstItem - 1, firstItem + 23);
  expect(list.filter((_, index) => index % 2 === 0)).toEqual(Array(12).fill(''));
  expect(list.filter((_, index) => index % 2 === 1).every(isItem)).toBe(true);
});

test('about us ends with the services, each a block of its own', () => {
  expect(ABOUT_US.slice(-7)).toEqual([
    ' •  Custom storage plans ',
    ' •  Constant cellar environment ',
    ' •  24/7 security monitoring ',
    ' •  Digital camera security ',
    ' •  Temperature alarm system monitoring ',
    ' •  Fire suppression systems ',
    ' •  Online Inventory management ',
  ]);
  expect(ABOUT_US[1]).toMatch(/^ \S/);
});

test.each(ALL_DOCUMENTS)('$name names the business Sarvo Storage and no other', ({ document }) => {
  const text = document.join('\n');
  expect(text).not.toMatch(/cellar\s*keeper(?!\.example)/i);
  expect(text).toMatch(/Sarvo Storage/i);
});
