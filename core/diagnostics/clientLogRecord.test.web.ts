import { buildClientLogRecord, type ClientLogInput } from './clientLogRecord';
import { KeloBaseLogCode } from './KeloBaseLogCode';
import { KeloBaseLogLevel } from './KeloBaseLogLevel';
import { maskUrlSecrets } from './maskUrlSecrets';

const base: ClientLogInput = {
  error: undefined,
  code: KeloBaseLogCode.WebLog,
  level: KeloBaseLogLevel.Error,
  userId: 'u1',
  readPageUrl: () => 'https://app.example.com/cellar',
};

function throwing(what: string): never {
  throw new Error(`${what} unreadable`);
}

describe('buildClientLogRecord', () => {
  test.each([
    {
      name: 'an error with an empty message shows its text form',
      error: new TypeError(''),
      message: 'TypeError',
    },
    {
      name: 'a message that is not text gives way to the text form',
      error: { message: 42, toString: () => 'forty-two' },
      message: 'forty-two',
    },
    // Logged as unreadable, like the stack below.
    {
      name: 'a value without a text form is an unknown error',
      error: Object.create(null),
      message: 'Unknown Error',
    },
    {
      name: 'a cut never splits a character made of two units',
      error: `${'m'.repeat(254)}🍷 and more`,
      message: 'm'.repeat(254),
    },
  ])('$name', ({ error, message }) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(buildClientLogRecord({ ...base, error }).message).toBe(message);
  });

  test('an unreadable stack or page address is logged and takes its fallback', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = Object.defineProperty(new Error('boom'), 'stack', {
      get: () => throwing('stack'),
    });

    const record = buildClientLogRecord({
      ...base,
      error,
      readPageUrl: () => throwing('page address'),
    });

    expect(record).toEqual({
      code: 6001,
      level: 4,
      message: 'boom',
      stack: '',
      url: '',
      userId: 'u1',
    });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[kelo-base] The stack of a logged error could not be read: stack unreadable',
      '[kelo-base] The page address of a logged error could not be read: page address unreadable',
    ]);
  });

  test('a host without a page address leaves the member out', () => {
    const record = buildClientLogRecord({ ...base, error: 'x', readPageUrl: () => undefined });
    expect(Object.keys(record)).toEqual(['code', 'level', 'message', 'stack', 'userId']);
  });
});

describe('maskUrlSecrets', () => {
  test.each([
    {
      name: 'names in any case and spelling, encoded ones too',
      url: '/a?Access-Token=1&new_password=2&%74oken=3&apiKey=4&page=5',
      masked: '/a?Access-Token=***&new_password=***&%74oken=***&apiKey=***&page=5',
    },
    {
      name: 'the rest stays as written, encoding and empty parts included',
      url: '/a%20b?q=red%20wine&&flag&token=&x=%zz#top',
      masked: '/a%20b?q=red%20wine&&flag&token=***&x=%zz#top',
    },
    {
      name: 'parameters in the fragment',
      url: '/cb?code=1#access_token=t1&state=s',
      masked: '/cb?code=1#access_token=***&state=s',
    },
    {
      name: 'the query of a hash route',
      url: '/#/reset?token=t2&step=1',
      masked: '/#/reset?token=***&step=1',
    },
    {
      name: 'an address without parameters',
      url: 'https://a.example.com/x',
      masked: 'https://a.example.com/x',
    },
  ])('$name', ({ url, masked }) => {
    expect(maskUrlSecrets(url)).toBe(masked);
  });
});
