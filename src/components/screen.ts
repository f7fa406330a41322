import { Dimensions } from 'react-native';

/** The screen's size, read once when the app starts; layouts are proportioned to it. */
export const screen = Dimensions.get('window');
