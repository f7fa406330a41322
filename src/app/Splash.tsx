import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pictureOf } from '../components/accessibility';
import { apiClient } from '../api';
import { useScreen } from '../components/screen';
import { AppConfig } from '../config/AppConfig';
import { releaseNativeSplash } from '../platform/nativeSplash';
import { storage } from '../platform/storage';
import { stateAfterStartup } from './navigation/linking';
import type { RootStackParamList } from '../model/routes';
import { runStartup } from './startup';
import { AppText } from '../theme/AppText';
import { fontSize } from '../theme/metrics';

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

  useEffect(() => {
    // Once per app start, even if the splash is drawn again.
    if (started.current) return;
    started.current = true;
    void runStartup({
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
  }, [navigation]);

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
});
