/*
 * Checks which environments the native build settings accept and which they stop with an error.
 * Two placeholder files in a temporary folder, made before the tests and removed after them, stand
 * for the Firebase files. The tests pass environments through one helper that fixes the project
 * root, then compare the returned settings or the error's opening words.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readNativeBuildSettings, type NativeSettingsEnv } from './nativeBuildSettings';

/**
 * Relative paths resolve against this folder, so a bare `google-services.json` lands inside the
 * project and is refused before its existence is checked.
 */
const PROJECT = path.join(__dirname, '..');
let outside: string;
let json: string;
let plist: string;

beforeAll(() => {
  outside = mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
  json = path.join(outside, 'google-services.json');
  plist = path.join(outside, 'GoogleService-Info.plist');
  // Placeholder contents are enough: the checks look at location, extension and existence, and
  // never read the file.
  writeFileSync(json, '{}');
  writeFileSync(plist, '<plist/>');
});
afterAll(() => rmSync(outside, { recursive: true, force: true }));

const read = (env: NativeSettingsEnv, localService = false) => readNativeBuildSettings(env, { projectRoot: PROJECT, localService });

describe('readNativeBuildSettings', () => {
  it('builds locally without the Firebase files, with Firebase left out', () => {
    expect(read({}, true)).toEqual({ release: false, firebase: null });
    // A blank flag is trimmed to nothing and counts as unset, so this is no release build even
    // without the local service.
    expect(read({ RELEASE_BUILD: ' ' }, false)).toEqual({ release: false, firebase: null });
  });

  it('hands the given files to the build as absolute paths', () => {
    expect(read({ RELEASE_BUILD: '1', GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist })).toEqual({
      release: true,
      firebase: { android: json, ios: plist },
    });
  });

  // The environments are functions because this table is built before `beforeAll` assigns `json`
  // and `plist`; plain objects would capture undefined paths.
  it.each<[string, () => NativeSettingsEnv, boolean, RegExp]>([
    ['a release build without either file', () => ({ RELEASE_BUILD: '1' }), false, /^GOOGLE_SERVICES_JSON .*release build needs it/],
    ['a release build without the plist', () => ({ RELEASE_BUILD: '1', GOOGLE_SERVICES_JSON: json }), false, /^GOOGLE_SERVICE_INFO_PLIST .*release build/],
    ['one file alone in a local build', () => ({ GOOGLE_SERVICE_INFO_PLIST: plist }), true, /^GOOGLE_SERVICES_JSON .*other Firebase file/],
    ['a release build for the local stand-in', () => ({ RELEASE_BUILD: '1' }), true, /^EXPO_PUBLIC_API_BASE_URL .*https/],
    ['a release flag other than 1', () => ({ RELEASE_BUILD: 'yes' }), true, /^RELEASE_BUILD must be 1 or unset/],
    ['a file inside the project', () => ({ GOOGLE_SERVICES_JSON: 'google-services.json', GOOGLE_SERVICE_INFO_PLIST: plist }), true, /^GOOGLE_SERVICES_JSON must point outside the project/],
    ['a file that is not there', () => ({ GOOGLE_SERVICES_JSON: path.join(os.tmpdir(), 'gone', 'google-services.json'), GOOGLE_SERVICE_INFO_PLIST: plist }), true, /^GOOGLE_SERVICES_JSON names no file/],
    ['the files swapped', () => ({ GOOGLE_SERVICES_JSON: plist, GOOGLE_SERVICE_INFO_PLIST: json }), true, /^GOOGLE_SERVICES_JSON must be the path of the organization's google-services.json/],
  ])('stops %s, naming the setting', (_, env, localService, message) => {
    expect(() => read(env(), localService)).toThrow(message);
  });
});
