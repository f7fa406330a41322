import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { showConnectionError } from '../components/connectionAlert';
import { linkCode } from './linkCode';
import type { LinkOpening, StackNavigation } from './linkOpening';

export type { LinkOpening } from './linkOpening';

/**
 * In a browser the links' code comes with the later screens' script, which the first screen does not
 * wait for: a link used before it has come opens once it has, and tells of a failed connection when
 * it cannot come.
 */
export function useLinkOpening(): LinkOpening {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => {
    const use =
      <K extends keyof LinkOpening>(name: K) =>
      async (...args: Parameters<LinkOpening[K]>): Promise<void> => {
        const code = await linkCode();
        if (!code) return showConnectionError();
        const open = code.bindLinkOpening(navigation)[name] as (...given: Parameters<LinkOpening[K]>) => Promise<void>;
        return open(...args);
      };
    return {
      openWebsite: use('openWebsite'),
      openNews: use('openNews'),
      openSocial: use('openSocial'),
      openEmail: use('openEmail'),
      callPhone: use('callPhone'),
    };
  }, [navigation]);
}
