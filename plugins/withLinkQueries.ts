import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

export interface LinkQueriesOptions {
  /** The schemes, without their colon, of the addresses the app asks the phone whether it can open. */
  schemes: readonly string[];
}

/**
 * Lets the app ask about the addresses it opens. Android 11 and later answer "can this be opened" only
 * for what the manifest declares in `<queries>`, and iOS only for the schemes it lists in
 * `LSApplicationQueriesSchemes`; without them a social link would seem to have no app.
 */
export const withLinkQueries: ConfigPlugin<LinkQueriesOptions> = (config, { schemes }) => {
  const withQueries = withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });
  return withInfoPlist(withQueries, (mod) => {
    const listed: unknown = mod.modResults.LSApplicationQueriesSchemes;
    const already = Array.isArray(listed) ? listed.filter((scheme): scheme is string => typeof scheme === 'string') : [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...already, ...schemes])];
    return mod;
  });
};
