import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { bindLinkOpening, type LinkOpening, type StackNavigation } from './linkOpening';

export type { LinkOpening } from './linkOpening';

/** Link opening bound to the current tab's stack, whose `Webview` route shows in-app pages. */
export function useLinkOpening(): LinkOpening {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => bindLinkOpening(navigation), [navigation]);
}
