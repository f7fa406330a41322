import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { pictureOf } from '../components/accessibility';
import { apiClient } from '../api';
import { useScreen } from '../components/screen';
import { AppConfig } from '../config/AppConfig';
import type { SetupReply } from '../api/types';
import { readSavedCopy, type SavedCopy } from '../offline';
import { connectivity } from '../platform/connectivity';
import { releaseNativeSplash } from '../platform/nativeSplash';
import { storage } from '../platform/storage';
import { stateAfterStartup } from './navigation/linking';
import type { RootStackParamList } from '../model/routes';
import { createStartup, type Startup } from './startup';
import { AppText } from '../theme/AppText';
import { fontSize, MIN_TOUCH, spacing } from '../theme/metrics';

type StartableCopy = SavedCopy & { setup: SetupReply };

/** While the setup loads, nothing to press; once it has failed, a new try and, with a copy, the saved data. */
type Waiting = { kind: 'loading' } | { kind: 'failed'; copy: StartableCopy | null };

const startable = (copy: SavedCopy | null): StartableCopy | null => (copy?.setup ? (copy as StartableCopy) : null);

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function Splash({ navigation, route }: Props) {
  const [logoUrl, setLogoUrl] = useState('');
  const [title, setTitle] = useState(AppConfig.name);
  const started = useRef(false);
  // An address that arrives during start-up replaces the one the app was opened with.
  const linkedPath = useRef(route.params?.path);
  useEffect(() => {
    linkedPath.current = route.params?.path;
  }, [route.params?.path]);

  const [waiting, setWaiting] = useState<Waiting>({ kind: 'loading' });
  const startup = useRef<Startup | null>(null);

  /** After a try: the tabs, or the way forward from the splash. */
  const settle = useCallback(async (started: boolean) => {
    if (started) return;
    setWaiting({ kind: 'failed', copy: startable(await readSavedCopy()) });
  }, []);

  useEffect(() => {
    // Once per app start, even if the splash is drawn again.
    if (started.current) return;
    started.current = true;
    startup.current = createStartup({
      config: AppConfig,
      api: apiClient,
      store: storage,
      splash: {
        showLogo: setLogoUrl,
        clearTitle: () => setTitle(''),
        moveOn: () => {
          void stateAfterStartup(linkedPath.current).then((state) => navigation.reset(state));
        },
      },
    });
    void startup.current.start().then(settle);
  }, [navigation, settle]);

  const tryAgain = useCallback(() => {
    setWaiting({ kind: 'loading' });
    void startup.current?.tryAgain().then(settle);
  }, [settle]);

  // A failed start tries again by itself once the connection is back.
  const failed = waiting.kind === 'failed';
  useEffect(() => (failed ? connectivity.onReconnect(tryAgain) : undefined), [failed, tryAgain]);

  const side = useScreen().width / 2;
  return (
    // The phone's splash gives way once this one, in the same colour, has drawn.
    <View style={styles.screen} testID="splash" onLayout={releaseNativeSplash}>
      <StatusBar style="light" />
      {logoUrl !== '' ? (
        <Image
          source={{ uri: logoUrl || AppConfig.noImage }}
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
          <SplashButton label={AppConfig.strings.tryAgain} onPress={tryAgain} />
          {waiting.copy ? (
            <SplashButton
              label={AppConfig.strings.useSavedData}
              onPress={() => startup.current?.startFromCopy(waiting.copy as StartableCopy)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function SplashButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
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
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.screen,
    justifyContent: 'center',
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: AppConfig.splashTitleColor,
  },
  buttonText: { fontSize: fontSize.body, fontWeight: '600', color: AppConfig.splashTitleColor, textAlign: 'center' },
});
