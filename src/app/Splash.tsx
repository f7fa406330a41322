import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../api';
import { screen } from '../components/screen';
import { AppConfig } from '../config/AppConfig';
import { storage } from '../platform/storage';
import { stateAfterStartup } from './navigation/linking';
import type { RootStackParamList } from './navigation/types';
import { runStartup } from './startup';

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

  const side = screen.width / 2;
  return (
    <View style={styles.screen} testID="splash">
      {logoUrl !== '' ? (
        <Image
          source={{ uri: logoUrl || AppConfig.noImage }}
          style={{ width: side, height: side }}
          contentFit="fill"
          accessibilityLabel={AppConfig.name}
          testID="splash-logo"
        />
      ) : null}
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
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
  title: { fontSize: 22, fontWeight: 'bold', color: AppConfig.splashTitleColor },
});
