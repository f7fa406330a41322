/*
 * Runs the logo helpers over tables of addresses, with the placeholder handed in as an argument,
 * so no build settings are needed.
 */
import { isPngLogo, logoAddress, logoExtension } from './logo';

const NO_IMAGE = 'https://cdn.example/no-image.jpg';

describe('logoAddress', () => {
  // An empty string is still a string and comes back unchanged; null and a missing field give way
  // to the placeholder.
  it.each([
    [{ logo_image_url: 'https://cdn.example/logo.png' }, 'https://cdn.example/logo.png'],
    [{ logo_image_url: null }, NO_IMAGE],
    [{}, NO_IMAGE],
    [{ logo_image_url: '' }, ''],
  ])('%j gives %p', (orgData, expected) => {
    expect(logoAddress(orgData, NO_IMAGE)).toBe(expected);
  });
});

describe('logo extension and shape', () => {
  // Without a "." `lastIndexOf` gives -1, so the slice starts at 0 and "logo" is its own
  // extension.
  it.each([
    ['https://cdn.example/logo.png', 'png', true],
    ['https://cdn.example/logo.PNG', 'PNG', true],
    ['https://cdn.example/logo.Png', 'Png', false],
    ['https://cdn.example/logo.jpeg', 'jpeg', false],
    ['https://cdn.example/logo.png?x=1', 'png?x=1', false],
    ['logo', 'logo', false],
    ['', '', false],
  ])('%p has extension %p (PNG: %p)', (address, extension, png) => {
    expect(logoExtension(address)).toBe(extension);
    expect(isPngLogo(address)).toBe(png);
  });
});
