import { buildEnv, deriveSettings, type DeploymentSettings, type SettingsEnv } from './deployment';

/**
 * The build's own settings. A browser's bundle is only made by an export, which reads app.config.ts and
 * so checks them first (a wrong one stops the export): the start carries no checks of its own.
 */
export const buildSettings = (env: SettingsEnv = buildEnv()): DeploymentSettings => deriveSettings(env);
