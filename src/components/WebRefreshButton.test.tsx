/*
 * Checks that the refresh button's accessible name follows the app's language.
 */
import { render, screen as view } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetAppConfig } from '../testing/appConfig';
import { WebRefreshButton } from './WebRefreshButton';

describe('WebRefreshButton', () => {
  it.each([
    ['en-US', 'Refresh'],
    ['es-MX', 'Actualizar'],
  ])('in %s is labelled %p', async (language, label) => {
    resetAppConfig({ language });
    // The button draws nothing on other platforms, so the platform must read as web before the
    // render.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<WebRefreshButton onRefresh={jest.fn()} refreshing={false} />);
    // Found once the icon's font has loaded.
    expect(await view.findByRole('button', { name: label })).toBeOnTheScreen();
  });
});
