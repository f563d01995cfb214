import { readAppEnvironment } from './AppEnvironment';

describe('readAppEnvironment', () => {
  test('takes every value from the build configuration', () => {
    expect(
      readAppEnvironment({
        version: '2.4.1',
        extra: {
          appBaseUrl: 'https://cellar.example/',
          appName: 'Cellar',
          appVariant: 'staging',
          isProduction: true,
        },
      }),
    ).toEqual({
      appBaseUrl: 'https://cellar.example/',
      appName: 'Cellar',
      appVariant: 'staging',
      isProduction: true,
      version: 'v2.4.1',
    });
  });

  test.each([
    { name: 'no configuration', config: null },
    { name: 'no extra values and no version', config: {} },
    { name: 'an empty extra record', config: { extra: {} } },
  ])('falls back with $name', ({ config }) => {
    expect(readAppEnvironment(config)).toEqual({
      appBaseUrl: '',
      appName: '',
      appVariant: '',
      isProduction: false,
      version: 'v',
    });
  });
});
