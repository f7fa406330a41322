import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { AppStackParamList } from '../../app/navigation/types';

// Placeholder until this screen is built.
export function MemberDetailsScreen(_props: NativeStackScreenProps<AppStackParamList, 'BusinessDetails'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BusinessDetails</Text>
    </View>
  );
}
