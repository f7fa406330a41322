import { AppConfig, createBuildConfig, startBuildConfig, type BuildConfig } from '../config/AppConfig';
import { readEntry, resetRuntimeEntries, RUNTIME_ENTRY_NAMES, type RuntimeEntries } from '../config/runtimeState';
import type { SettingsEnv } from '../config/deployment';
import { readSettings } from '../config/settings';
import { resetQueries } from '../queries/query';

/**
 * A fresh start, in a chosen language and app type: new frozen build settings and texts in place of
 * AppConfig, and the run-time store back to its first values. `overrides` may hold build values and
 * run-time entries; the entries go through the run-time store like every write.
 */
export function resetAppConfig(
  options: { language?: string; env?: SettingsEnv; overrides?: Partial<BuildConfig & RuntimeEntries> } = {},
): BuildConfig {
  const fresh = createBuildConfig(readSettings(options.env ?? {}), options.language ?? 'en-US');
  const build: Partial<BuildConfig> = { ...options.overrides };
  const entries: Partial<RuntimeEntries> = {};
  for (const name of RUNTIME_ENTRY_NAMES) {
    if (options.overrides && name in options.overrides) Object.assign(entries, { [name]: options.overrides[name] });
    delete (build as Record<string, unknown>)[name];
  }
  startBuildConfig(Object.freeze({ ...fresh, ...build }));
  resetRuntimeEntries(entries);
  // The requests' states belong to the app's run, which starts afresh with it.
  resetQueries();
  return AppConfig;
}

/** Replaces some of the run-time entries mid-test, as a reply handled by the store would. */
export function setEntries(changes: Partial<RuntimeEntries>): void {
  const current: Partial<RuntimeEntries> = {};
  for (const name of RUNTIME_ENTRY_NAMES) Object.assign(current, { [name]: readEntry(name) });
  resetRuntimeEntries({ ...current, ...changes });
}

/** The settings of a build for a service other than the local stand-in, which must all be given. */
export const REMOTE_SERVICE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tarniq.example/v1',
  EXPO_PUBLIC_API_KEY: '0A1B2C3D-4E5F-4061-8273-94A5B6C7D8E9',
  EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.tarniq.example/no-image.jpg',
} as const satisfies SettingsEnv;
