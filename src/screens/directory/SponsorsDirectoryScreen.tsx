import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { AppStackParamList } from '../../app/navigation/types';

// Placeholder until this screen is built.
export function SponsorsDirectoryScreen(_props: NativeStackScreenProps<AppStackParamList, 'Sponsors'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Sponsors</Text>
    </View>
  );
}
