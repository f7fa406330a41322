import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Offer } from '../api/types';
import type { AppStackParamList, RootStackParamList } from '../model/routes';
import { openRecord } from '../queries/recordsIndex';

type OpenerParams = AppStackParamList & Pick<RootStackParamList, 'OffersStack'>;

/**
 * Opens an offer's details: in the stack the user is in when it holds them (the offers' and the
 * favorites'), else in the offers' stack over the tabs, so that Back returns to where it was opened.
 */
export function useOpenOffer(): (offer: Offer) => void {
  const navigation = useNavigation<NavigationProp<OpenerParams>>();
  return useCallback(
    (offer: Offer) => {
      const params = openRecord('offers', offer);
      if (navigation.getState()?.routeNames.includes('OfferDetails')) navigation.navigate('OfferDetails', params);
      else navigation.navigate('OffersStack', { screen: 'OfferDetails', params });
    },
    [navigation],
  );
}
