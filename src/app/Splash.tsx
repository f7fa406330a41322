import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Picture } from '../platform/Picture';
import { StatusBar } from '../platform/StatusBar';
import { createContext, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pictureOf } from '../components/accessibility';
import { OutlinedButton } from '../components/OutlinedButton';
import { apiClient } from '../api';
import { useScreen } from '../components/screen';
import { AppConfig } from '../config/AppConfig';
import { refreshGlobals } from '../queries/setup';
import { readEntry, subscribeToEntries } from '../config/runtimeState';
import { useEntry } from '../config/store';
import { readSavedCopy, savedModeCodeNow } from '../offline';
import { connectivity } from '../platform/connectivity';
import { log } from '../platform/log';
import { releaseNativeSplash } from '../platform/nativeSplash';
import { registerServiceWorker } from '../platform/serviceWorker';
import { storage } from '../platform/storage';
import { laterScreens } from './navigation/laterCode';
import { stateAfterStartup } from './navigation/linking';
import type { RootStackParamList } from '../model/routes';
import { createSplashSession, type SplashSession } from './splashSession';
import { createStartup } from './startup';
import { afterFirstScreen } from '../components/firstScreen';
import { AppText } from '../theme/AppText';
import { fontSize, spacing } from '../theme/metrics';

/** The app's start-up, wired to its service, store and saved copy. */
export function createAppSplashSession(): SplashSession {
  return createSplashSession({
    title: AppConfig.name,
    createStartup: (splash) => createStartup({ config: AppConfig, api: apiClient, store: storage, splash }),
    // A failed start offers the saved copy, whose code comes with the later screens'.
    readSavedCopy: () => {
      laterScreens().catch((error: unknown) => log.debug('the saved copy could not be read', error));
      return readSavedCopy();
    },
    firstScreen: () => afterFirstScreen(),
    // Saved mode starts from a copy that the saved copy's code has read: that code is here.
    onSavedMode: () =>
      savedModeCodeNow()?.endSavedModeOnReconnect({
        connectivity,
        inSavedMode: () => readEntry('savedMode') !== null,
        onEntriesChange: subscribeToEntries,
        requestSetup: () => refreshGlobals(apiClient),
      }),
  });
}

/** The page's one start-up; the splash makes its own where none is given (a splash drawn alone). */
export const SplashSessionContext = createContext<SplashSession | null>(null);

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function Splash({ navigation, route }: Props) {
  const provided = useContext(SplashSessionContext);
  const [session] = useState(() => provided ?? createAppSplashSession());
  const logoUrl = useEntry(session.view, 'logoUrl');
  const title = useEntry(session.view, 'title');
  const waiting = useEntry(session.view, 'waiting');
  const leaving = useEntry(session.view, 'leaving');
  // A logo that comes with the move to the tabs is not drawn: the tabs would cover it before its picture
  // could arrive, and its fetch would only hold up theirs. A logo already drawn stays until they come.
  const [drawnLogo, setDrawnLogo] = useState(leaving ? '' : logoUrl);
  if (!leaving && drawnLogo !== logoUrl) setDrawnLogo(logoUrl);

  // An address that arrives during start-up replaces the one the app was opened with.
  const path = route.params?.path;
  useEffect(() => session.open(path), [session, path]);
  useEffect(
    () => session.attach((at) => void stateAfterStartup(at).then((state) => navigation.reset(state))),
    [session, navigation],
  );
  // Once per page load, however often the splash is drawn.
  useEffect(() => session.start(), [session]);

  // A failed start tries again by itself once the connection is back. Its ways forward are the first
  // screen, after which the offline shell is kept.
  const failed = waiting.kind === 'failed';
  useEffect(() => (failed ? connectivity.onReconnect(session.tryAgain) : undefined), [failed, session]);
  useEffect(() => {
    if (failed) registerServiceWorker();
  }, [failed]);

  const side = useScreen().width / 2;
  return (
    // The phone's splash gives way once this one, in the same colour, has drawn.
    <View style={styles.screen} testID="splash" onLayout={releaseNativeSplash}>
      <StatusBar style="light" />
      {drawnLogo !== '' ? (
        <Picture
          source={{ uri: drawnLogo || AppConfig.noImage }}
          style={{ width: side, height: side }}
          contentFit="fill"
          {...pictureOf(AppConfig.name)}
          testID="splash-logo"
        />
      ) : null}
      <AppText style={styles.title}>
        {title}
      </AppText>
      <ActivityIndicator size="large" color={AppConfig.splashTitleColor} animating />
      {waiting.kind === 'failed' ? (
        <View style={styles.actions}>
          <OutlinedButton label={AppConfig.strings.tryAgain} onPress={session.tryAgain} disabled={waiting.busy} color={AppConfig.splashTitleColor} />
          {waiting.copy ? (
            <OutlinedButton
              label={AppConfig.strings.useSavedData}
              onPress={session.useSavedData}
              disabled={waiting.busy}
              color={AppConfig.splashTitleColor}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppConfig.splashBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize.large, fontWeight: 'bold', color: AppConfig.splashTitleColor },
  actions: { marginTop: spacing.screen, gap: spacing.l, alignItems: 'stretch' },
});
