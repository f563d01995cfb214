import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildSettingsOf,
  reasonToBuild,
  recordBuildSettings,
  type BuildSettings,
} from './webBuild';

const FIRST = buildSettingsOf({ APP_BASE_URL: 'http://localhost:8080/' });

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** What a build leaves behind, made with `settings`, at a time after every source changed. */
function madeBuild(settings: BuildSettings) {
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html>');
  writeFileSync(path.join(dir, 'index.html.br'), '');
  recordBuildSettings(dir, settings);
  const later = new Date(Date.now() + 86_400_000);
  utimesSync(path.join(dir, 'index.html'), later, later);
}

describe('whether npm start builds the web app again', () => {
  test('a build for another service address is made again; one for the same is served', () => {
    madeBuild(FIRST);
    expect(reasonToBuild(FIRST, dir)).toBeUndefined();

    const second = buildSettingsOf({ APP_BASE_URL: 'http://localhost:28180/' });
    expect(reasonToBuild(second, dir)).toBe("the service's address changed: rebuilding");
    madeBuild(second);
    expect(reasonToBuild(second, dir)).toBeUndefined();
  });

  test.each([
    ['APP_NAME', 'Cellar Demo', "the app's name changed: rebuilding"],
    ['APP_VARIANT', 'staging', 'the build variant changed: rebuilding'],
    ['IS_PRODUCTION', 'true', 'the production setting changed: rebuilding'],
  ])('a changed %s rebuilds', (name, value, reason) => {
    madeBuild(FIRST);
    expect(reasonToBuild({ ...FIRST, [name]: value }, dir)).toBe(reason);
  });

  test.each([
    ['no build', () => {}, 'there is no web build yet: building'],
    [
      'a build without compressed copies',
      () => {
        madeBuild(FIRST);
        rmSync(path.join(dir, 'index.html.br'));
      },
      'the web build has no compressed copies: rebuilding',
    ],
    [
      'a build from before its settings were recorded',
      () => {
        madeBuild(FIRST);
        rmSync(path.join(dir, '.build-settings.json'));
      },
      'the settings of the web build are not recorded: rebuilding',
    ],
    [
      'a build older than a source',
      () => {
        madeBuild(FIRST);
        utimesSync(path.join(dir, 'index.html'), 0, 0);
      },
      'a source changed since the last build: rebuilding',
    ],
  ])('%s is built', (_case, leave, reason) => {
    leave();
    expect(reasonToBuild(FIRST, dir)).toBe(reason);
  });
});
