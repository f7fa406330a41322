import { AppConfig, createAppConfig, type AppConfigShape } from '../config/AppConfig';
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
  return AppConfig;
}
