import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { screen } from '../../components/screen';
import { AppConfig } from '../../config/AppConfig';
import { textField } from '../../api/decode';
import type { DirectoryEntry } from './entries';

export interface EntryRowProps {
  entry: DirectoryEntry;
  onPress: () => void;
  /**
   * A directory shows a member's logo only when it has one (category rows never do) and ends the row in
   * a chevron; a listing shows every member a thumbnail, the placeholder when it has no logo.
   */
  look: 'directory' | 'listing';
}

const thumbnailSide = screen.height / 9;
const textWidth = { directory: screen.width * 0.6, listing: screen.width - 111 };

/** One row of a directory or a listing: the whole row opens what the entry leads to. */
export function EntryRow({ entry, onPress, look }: EntryRowProps) {
  const { strings, noImage } = AppConfig;
  const title = textField(entry.name) ?? strings.noTitle;
  const logo = textField(entry.logo_image_url);
  const thumbnail = look === 'listing' ? (logo ?? noImage) : logo;
  const description = textField(entry.description);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={description ? `${title}, ${description}` : title}
      onPress={onPress}
      testID="entry-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {thumbnail ? (
        <Image
          testID="row-thumbnail"
          source={thumbnail}
          contentFit="fill"
          style={[styles.thumbnail, { width: thumbnailSide, height: thumbnailSide }]}
        />
      ) : null}
      <View style={[styles.texts, { maxWidth: textWidth[look] }]}>
        <Text testID="row-title" allowFontScaling={false} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {description ? (
          <Text allowFontScaling={false} numberOfLines={3} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
      {look === 'directory' ? (
        <MaterialIcons name="chevron-right" size={26} color="#C7C7CC" style={styles.chevron} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
  pressed: { backgroundColor: '#F2F2F7' },
  thumbnail: { borderRadius: 4, marginRight: 12, backgroundColor: '#eee' },
  texts: { flexShrink: 1 },
  title: { fontSize: 17, fontWeight: '600', color: '#000' },
  description: { fontSize: 14, color: '#8A8A8F', marginTop: 2 },
  chevron: { marginLeft: 'auto' },
});
