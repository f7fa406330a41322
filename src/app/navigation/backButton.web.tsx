import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AppConfig } from '../../config/AppConfig';

/** "Schedule, back": the title of the screen below, then the language's word for back. */
export function backLabel(below: string | undefined): string {
  const title = below?.trim();
  return title ? `${title}, ${AppConfig.strings.back}` : AppConfig.strings.goBack;
}

/** In a browser the back button's spoken label would otherwise be a route name followed by English. */
export function backButtonOptions(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, label, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          label={label}
          tintColor={tintColor}
          href={href}
          accessibilityLabel={backLabel(label)}
          onPress={goBack}
        />
      ) : null,
  };
}
