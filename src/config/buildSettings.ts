import { buildEnv, type DeploymentSettings, type SettingsEnv } from './deployment';
import { readSettings } from './settings';

/** The build's own settings, checked again as the app starts: a wrong one stops it, naming the variable. */
export const buildSettings = (env: SettingsEnv = buildEnv()): DeploymentSettings => readSettings(env);
