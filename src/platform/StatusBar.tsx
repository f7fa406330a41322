/** The phone's status bar: its text light or dark over what the screen draws under it. */
export { StatusBar } from 'expo-status-bar';
