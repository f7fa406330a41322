import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { showConnectionError } from '../../components/connectionAlert';
import { fetchIconFonts } from '../../components/icons';
import { OutlinedButton } from '../../components/OutlinedButton';
import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { log } from '../../platform/log';
import { failedForNetwork, screenCodeIsFetched, whenIdle } from '../../platform/screenCode';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize, spacing } from '../../theme/metrics';

/** A screen's code: loaded once and kept; a load that fails is forgotten, so the next one starts afresh. */
interface ScreenCode<P> {
  loaded: () => ComponentType<P> | undefined;
  load: () => Promise<ComponentType<P>>;
}

function screenCode<P>(load: () => Promise<ComponentType<P>>): ScreenCode<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    loaded: () => component,
    load: () => {
      pending ??= load().then(
        (loaded) => (component = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

const screens: ScreenCode<never>[] = [];

/**
 * Screens that no tab shows at start are fetched when first opened (a bundle of their own on the web),
 * so the start does not wait for their code, nor for the icon sets only they draw. A screen whose code
 * fails to load says so inside its own frame, with a button that loads it again; the tab bar and the
 * other screens go on working.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = screenCode(load);
  screens.push(code as ScreenCode<never>);
  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const load = useCallback(() => {
      code.load().then(
        (component) => setLoaded(() => component),
        async (error: unknown) => {
          log.debug('screen code failed to load', error);
          setFailed(true);
          if (await failedForNetwork(error)) showConnectionError();
        },
      );
    }, []);
    useEffect(() => {
      if (!code.loaded()) load();
    }, [load]);
    const tryAgain = () => {
      setFailed(false);
      load();
    };
    if (Loaded) return <Loaded {...props} />;
    return failed ? <ScreenNotLoaded onTryAgain={tryAgain} /> : null;
  }
  return LazyScreen;
}

/**
 * A piece of a later screen (its header's actions), from the same code as the screen: drawn once that
 * code has come, nothing until then or when it cannot come (the screen itself says so).
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = screenCode(load);
  screens.push(code as ScreenCode<never>);
  function LazyPart(props: P) {
    const [Loaded, setLoaded] = useState(() => code.loaded());
    useEffect(() => {
      if (Loaded) return;
      code.load().then(
        (component) => setLoaded(() => component),
        (error: unknown) => log.debug('screen part code failed to load', error),
      );
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LazyPart;
}

/**
 * Once the first screen has drawn, the other screens' code is fetched in the background, one screen at
 * a time whenever the browser is idle, then the icon fonts they draw, so that a connection lost later
 * costs nothing. A fetch that fails is left for the screen's own first opening.
 */
export async function fetchScreensAhead(): Promise<void> {
  if (!screenCodeIsFetched) return;
  for (const code of screens) {
    if (code.loaded()) continue;
    await whenIdle();
    await code.load().catch((error: unknown) => log.debug('screen code not fetched ahead', error));
  }
  await whenIdle();
  await fetchIconFonts().catch((error: unknown) => log.debug('icon fonts not fetched ahead', error));
}

function ScreenNotLoaded({ onTryAgain }: { onTryAgain: () => void }) {
  const color = useThemeColor();
  return (
    <View style={styles.frame} testID="screen-not-loaded">
      <AppText style={styles.message}>{AppConfig.strings.screenNotLoaded}</AppText>
      <OutlinedButton label={AppConfig.strings.tryAgain} onPress={onTryAgain} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen, gap: spacing.l, backgroundColor: colors.background },
  message: { fontSize: fontSize.body, color: colors.textBody, textAlign: 'center' },
});
