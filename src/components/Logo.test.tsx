/*
 * Checks how the logo picks its picture, shape, colour and spoken name. Each test first writes the
 * organization and theme into the app's configuration and then renders, since the logo components
 * take no logo or colour as props.
 */
import { fireEvent, render, screen as view } from '@testing-library/react-native';

import { resetAppConfig } from '../testing/appConfig';
import { LogoLarge, LogoSmall } from './Logo';

const NO_IMAGE = 'https://cdn.example/no-image.jpg';

/**
 * The placeholder address comes in through the environment, the logo through the organization's
 * data, so both sources are in place before a render.
 */
function showWithLogo(logo: string | null | undefined) {
  resetAppConfig({
    env: { EXPO_PUBLIC_NO_IMAGE_URL: NO_IMAGE },
    overrides: { orgData: { name: 'Tarniq Summit', logo_image_url: logo }, colorApi: '#ea2c54' },
  });
}

const picture = () => view.getByTestId('logo-picture');

describe('LogoLarge', () => {
  // A radius of 0 leaves the picture square, while 25 is half of 50 and makes it a circle. Only
  // the endings .PNG and .png count here: the mixed-case .Png and an address with a query after
  // .png are drawn round.
  it.each([
    ['https://cdn.example/logo.PNG', 0],
    ['https://cdn.example/logo.png', 0],
    ['https://cdn.example/logo.jpeg', 25],
    ['https://cdn.example/logo.Png', 25],
    ['https://cdn.example/logo.png?x=1', 25],
  ])('draws %p with corner radius %p on a 50 wide disc in the theme colour', (logo, radius) => {
    showWithLogo(logo);
    render(<LogoLarge />);
    expect(picture()).toHaveStyle({ width: 50, height: 50, borderRadius: radius });
    expect(picture().props.source).toEqual([{ uri: logo }]);
    expect(view.getByTestId('logo-disc')).toHaveStyle({ backgroundColor: '#ea2c54', borderRadius: 25, borderWidth: 0.25 });
    expect(view.getByLabelText('Tarniq Summit')).toHaveStyle({ marginTop: 9 });
  });

  it.each([null, undefined, ''])('shows the placeholder, round, for the logo address %p', (logo) => {
    showWithLogo(logo);
    render(<LogoLarge />);
    expect(picture().props.source).toEqual([{ uri: NO_IMAGE }]);
    expect(picture()).toHaveStyle({ borderRadius: 25 });
  });

  // The second render must read the organization afresh; an address kept from the first would
  // still show old.jpg.
  it('follows a logo that changes after the first drawing', () => {
    showWithLogo('https://cdn.example/old.jpg');
    const { rerender } = render(<LogoLarge />);
    showWithLogo('https://cdn.example/new.png');
    rerender(<LogoLarge />);
    expect(picture().props.source).toEqual([{ uri: 'https://cdn.example/new.png' }]);
  });
});

describe('LogoSmall', () => {
  it('is 25 wide, square for a PNG, and takes a press without doing anything', () => {
    showWithLogo('https://cdn.example/logo.PNG');
    render(<LogoSmall />);
    expect(picture()).toHaveStyle({ width: 25, height: 25, borderRadius: 0 });
    fireEvent.press(view.getByRole('image', { name: 'Tarniq Summit' }));
  });
});
