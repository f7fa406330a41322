/**
 * The one place the app's version lives. The stores want the build number to grow with every upload,
 * so it is raised here with each store build, and the version with each release users should notice.
 */
export const APP_VERSION = {
  version: '1.0.0',
  buildNumber: 1,
} as const;
