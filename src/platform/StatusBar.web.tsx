// A browser has no status bar of the app's own to colour.

export function StatusBar(_props: { style: 'light' | 'dark' }) {
  return null;
}
