import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import type { AppStackParamList } from '../../model/routes';
import { useLookUp, type LookUp } from '../../queries/useLookUp';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { findLinkedEvent } from '../../queries/eventFinder';
import { findLinkedOffer } from './linking';
import { openRecord } from '../../queries/recordsIndex';

/**
 * Looks up the record an address names, then shows it through `show`, or goes back to the stack's
 * list when it cannot be found in time.
 */
function useLinkedRecord<R>(
  id: string,
  find: (id: string) => Promise<R | undefined>,
  show: (record: R) => void,
  navigation: NavigationProp<ParamListBase>,
) {
  const lookUp = useLookUp(id, find);
  const shown = useEffectEvent(({ record }: LookUp<R>) => {
    if (record) show(record);
    else navigation.dispatch(StackActions.popToTop());
  });
  useEffect(() => {
    if (lookUp.done) shown(lookUp);
  }, [lookUp]);
}

/** The loading look of a record being looked up, headed like the details it makes way for. */
function LinkedRecordLoading({ testID }: { testID: string }) {
  const colorApi = useThemeColor();
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="small" color={colorApi} />
      <AppText style={styles.loadingText}>{AppConfig.strings.loading}</AppText>
    </View>
  );
}

/** An event opened by its address before the app has loaded it; its details take this screen's place. */
export function LinkedEventScreen({ navigation, route }: NativeStackScreenProps<AppStackParamList, 'LinkedEvent'>) {
  useLinkedRecord(route.params.id, findLinkedEvent, (event) => navigation.replace('EventDetails', openRecord('events', event)), navigation);
  return <LinkedRecordLoading testID="linked-event-loading" />;
}

/** An offer opened by its address before the offers have come; its details take this screen's place. */
export function LinkedOfferScreen({ navigation, route }: NativeStackScreenProps<AppStackParamList, 'LinkedOffer'>) {
  useLinkedRecord(route.params.id, findLinkedOffer, (offer) => navigation.replace('OfferDetails', openRecord('offers', offer)), navigation);
  return <LinkedRecordLoading testID="linked-offer-loading" />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 6, fontSize: fontSize.small, color: colors.textSecondary },
});
