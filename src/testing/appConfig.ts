import { AppConfig, createAppConfig, type AppConfigShape } from '../config/AppConfig';
import { runtimeState } from '../config/runtimeState';
import { readSettings, type SettingsEnv } from '../config/settings';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Puts the shared AppConfig back to a fresh start, in a chosen language and app type, keeping the same
 * object so that every module holding it sees the change.
 */
export function resetAppConfig(
  options: { language?: string; env?: SettingsEnv; overrides?: Partial<AppConfigShape> } = {},
): AppConfigShape {
  const fresh = createAppConfig(readSettings(options.env ?? {}), options.language ?? 'en-US');
  Object.assign(AppConfig as Writable<AppConfigShape>, fresh, options.overrides);
  runtimeState.set('savedMode', null);
  return AppConfig;
}

/** The settings of a build for a service other than the local stand-in, which must all be given. */
export const REMOTE_SERVICE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tarniq.example/v1',
  EXPO_PUBLIC_API_KEY: '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9',
  EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.tarniq.example/no-image.jpg',
} as const satisfies SettingsEnv;
