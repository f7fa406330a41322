import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { AppStackParamList } from '../../app/navigation/types';

// Placeholder until this screen is built.
export function SpeakersDirectoryScreen(_props: NativeStackScreenProps<AppStackParamList, 'Listings'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Listings</Text>
    </View>
  );
}
