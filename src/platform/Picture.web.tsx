import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageAttributes, type PictureProps } from './picture';

/**
 * In a browser a plain `<img>` draws a picture: the browser decodes, caches and fetches it when it
 * comes into view, which is all the app asks of a picture there, without a picture library in the
 * start's scripts. The box takes the app's styles; the picture fills it.
 */
export function Picture(props: PictureProps) {
  const { style, contentFit, testID } = props;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('img', {
        ...imageAttributes(props),
        draggable: false,
        style: { display: 'block', width: '100%', height: '100%', objectFit: contentFit },
      })}
    </View>
  );
}

// Rounded corners of the box clip the picture.
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
