import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAlive } from '../../components/useAlive';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import type { AppStackParamList } from '../../model/routes';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { findLinkedEvent } from './linking';

type Props = NativeStackScreenProps<AppStackParamList, 'LinkedEvent'>;

/**
 * An event opened by its address before the app has loaded it: the loading look while it is looked
 * up, then its details in this screen's place, or the schedule when it cannot be found in time.
 */
export function LinkedEventScreen({ navigation, route }: Props) {
  const colorApi = useThemeColor();
  const alive = useAlive();
  const { id } = route.params;
  useEffect(() => {
    void findLinkedEvent(id).then((event) => {
      if (!alive()) return;
      if (event) navigation.replace('EventDetails', event);
      else navigation.dispatch(StackActions.popToTop());
    });
  }, [alive, id, navigation]);

  return (
    <View style={styles.loading} testID="linked-event-loading">
      <ActivityIndicator size="small" color={colorApi} />
      <AppText style={styles.loadingText}>{AppConfig.strings.loading}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
});
