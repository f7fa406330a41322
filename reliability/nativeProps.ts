import { screen } from '@testing-library/react-native';

// The test renderer draws any value it is given, where the phone's native views would refuse one of the
// wrong type. These checks stand in for the native side: every label is a text and every picture
// an address.

type Source = { uri?: unknown; testUri?: unknown } | string | number | null | undefined;

/** The addresses of a picture's sources; a picture bundled with the app (jest hands it over as `testUri`) has its own. */
function pictureAddresses(source: unknown): unknown[] {
  return ([source].flat() as Source[]).map((entry) =>
    typeof entry === 'object' && entry !== null ? (entry.uri ?? entry.testUri) : entry,
  );
}

export function expectNativeViewsAccept(): void {
  for (const node of screen.UNSAFE_root.findAll((candidate: { type: unknown }) => typeof candidate.type === 'string')) {
    const { accessibilityLabel, source } = node.props as { accessibilityLabel?: unknown; source?: unknown };
    if (accessibilityLabel !== undefined) expect(typeof accessibilityLabel).toBe('string');
    if (source !== undefined) for (const address of pictureAddresses(source)) expect(typeof address).toBe('string');
  }
}
