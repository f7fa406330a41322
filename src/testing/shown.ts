import { screen } from '@testing-library/react-native';

/** The texts of every element with that test id, in screen order; an empty element reads as ''. */
export function textsOf(testID: string): string[] {
  return screen.queryAllByTestId(testID).map((node) => {
    const children: unknown = node.props.children;
    return children === undefined || children === null ? '' : String(children);
  });
}

/** The picture addresses of every image with that test id, in screen order. */
export function picturesOf(testID: string): unknown[] {
  return screen.queryAllByTestId(testID).map((node) => {
    const source: unknown = node.props.source;
    return Array.isArray(source) ? (source[0] as { uri?: string })?.uri : source;
  });
}
