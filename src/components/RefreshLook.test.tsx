/*
 * Checks the props that the refresh control and the list's loading indicator hand to the native
 * components, with the theme colour set through the configuration.
 */
import { render, screen as view } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { resetAppConfig } from '../testing/appConfig';
import { AppRefreshControl, ListLoading } from './RefreshLook';

describe('AppRefreshControl', () => {
  it.each([
    ['en', 'Loading...'],
    ['es', 'Cargando...'],
  ])('in %s reads %p in the theme colour with the app’s spinner colours', (language, title) => {
    resetAppConfig({ language, overrides: { colorApi: '#ea2c54' } });
    const onRefresh = jest.fn();
    // Rendered through a ScrollView because the list clones the control and adds props of its own,
    // which must not displace these.
    render(<ScrollView refreshControl={<AppRefreshControl refreshing onRefresh={onRefresh} />} />);
    const control = view.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      title,
      titleColor: '#ea2c54',
      tintColor: '#ea2c54',
      colors: ['#3498db', '#6699ff', '#3377ff'],
      progressBackgroundColor: '#ccddff',
    });
    // Called directly, as there is no pull gesture to make in a test.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });
});

describe('ListLoading', () => {
  it('is a large indicator in the theme colour', () => {
    resetAppConfig({ overrides: { colorApi: '#00aa00' } });
    render(<ListLoading />);
    // The indicator's label has no dots, unlike the control's title.
    expect(view.getByLabelText('Loading').props).toMatchObject({ size: 'large', color: '#00aa00' });
  });
});
