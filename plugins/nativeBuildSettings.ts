import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

// The native build's own settings: what only the phone projects need, read from the build's environment
// beside the deployment settings and checked the same way, with an error naming the variable.

export type NativeSettingName = 'RELEASE_BUILD' | 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST';

export type NativeSettingsEnv = Partial<Record<NativeSettingName, string | undefined>>;

/** The organization's Firebase service files, as absolute paths outside the project. */
export interface FirebaseFiles {
  android: string;
  ios: string;
}

export interface NativeBuildSettings {
  /** A build for the stores or their testers: `RELEASE_BUILD` set to 1 (the EAS profiles set it). */
  release: boolean;
  /** Null in a local build without them: push and analytics then only reach the debug log. */
  firebase: FirebaseFiles | null;
}

export class NativeSettingError extends Error {
  constructor(
    readonly setting: NativeSettingName | 'EXPO_PUBLIC_API_BASE_URL',
    message: string,
  ) {
    super(`${setting} ${message}`);
    this.name = 'NativeSettingError';
  }
}

interface Context {
  /** The project's folder: the service files never live in it, so they are never committed. */
  projectRoot: string;
  /** Whether the base URL is the local stand-in's. */
  localService: boolean;
}

const FIREBASE_FILES: Readonly<Record<keyof FirebaseFiles, { setting: NativeSettingName; file: string }>> = {
  android: { setting: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

function given(env: NativeSettingsEnv, name: NativeSettingName): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function readRelease(env: NativeSettingsEnv, { localService }: Context): boolean {
  const flag = given(env, 'RELEASE_BUILD');
  if (flag !== null && flag !== '1') throw new NativeSettingError('RELEASE_BUILD', `must be 1 or unset; got ${JSON.stringify(flag)}`);
  if (flag === '1' && localService) {
    throw new NativeSettingError('EXPO_PUBLIC_API_BASE_URL', 'must be the https: address of the service in a release build');
  }
  return flag === '1';
}

function checkServiceFile(setting: NativeSettingName, file: string, value: string, { projectRoot }: Context): string {
  const absolute = path.resolve(projectRoot, value);
  const inside = path.relative(projectRoot, absolute);
  if (!inside.startsWith('..') && !path.isAbsolute(inside)) {
    throw new NativeSettingError(setting, `must point outside the project, so that ${file} is never committed; got ${JSON.stringify(value)}`);
  }
  if (path.extname(absolute) !== path.extname(file)) {
    throw new NativeSettingError(setting, `must be the path of the organization's ${file}; got ${JSON.stringify(value)}`);
  }
  if (!existsSync(absolute) || !statSync(absolute).isFile()) {
    throw new NativeSettingError(setting, `names no file: ${JSON.stringify(absolute)}`);
  }
  return absolute;
}

/** Checks the native settings of `env`; a release build stops here without the Firebase files. */
export function readNativeBuildSettings(env: NativeSettingsEnv, context: Context): NativeBuildSettings {
  const release = readRelease(env, context);
  const android = given(env, FIREBASE_FILES.android.setting);
  const ios = given(env, FIREBASE_FILES.ios.setting);
  if (android === null && ios === null && !release) return { release, firebase: null };
  const check = (platform: keyof FirebaseFiles, value: string | null): string => {
    const { setting, file } = FIREBASE_FILES[platform];
    if (value === null) {
      const why = release ? 'a release build needs it for push and analytics' : 'it goes with the other Firebase file';
      throw new NativeSettingError(setting, `must be the path of the organization's ${file}: ${why}`);
    }
    return checkServiceFile(setting, file, value, context);
  };
  const files = { android: check('android', android), ios: check('ios', ios) };
  return { release, firebase: files };
}
