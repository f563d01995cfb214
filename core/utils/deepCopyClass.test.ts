import { deepCopyClass } from './deepCopyClass';

class Bottle {
  constructor(
    public name: string,
    public tastingNotes: string[],
  ) {}

  label() {
    return `${this.name} (${this.tastingNotes.length} notes)`;
  }
}

describe('deepCopyClass', () => {
  test('keeps the class and its methods in a new object', () => {
    const source = new Bottle('Barolo', ['tar', 'roses']);
    const copy = deepCopyClass(source);

    expect(copy).not.toBe(source);
    expect(copy).toBeInstanceOf(Bottle);
    expect(copy.constructor).toBe(Bottle);
    expect(copy.label()).toBe('Barolo (2 notes)');
  });

  test('plain fields are separate, nested lists are shared', () => {
    const source = new Bottle('Barolo', ['tar']);
    const copy = deepCopyClass(source);

    copy.name = 'Barbaresco';
    copy.tastingNotes.push('cherry');

    expect(source.name).toBe('Barolo');
    expect(copy.tastingNotes).toBe(source.tastingNotes);
    expect(source.tastingNotes).toEqual(['tar', 'cherry']);
  });

  test('a plain record stays a plain record', () => {
    const source = { vintage: 2010, regions: ['Piedmont'] };
    const copy = deepCopyClass(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual(source);
    expect(copy.regions).toBe(source.regions);
  });
});
