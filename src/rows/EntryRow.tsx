import { Picture } from '../platform/Picture';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture, hiddenFromAssistiveTech, rowLabel } from '../components/accessibility';
import { MaterialIcons } from '../components/icons';
import { useScreen } from '../components/screen';
import { allStrings } from '../config/allStrings';
import { AppConfig } from '../config/AppConfig';
import { textField } from '../api/decode';
import type { DirectoryEntry } from '../model/entries';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/metrics';
import { rowLooks, rowStyle } from './rowLooks';

export interface EntryRowProps {
  entry: DirectoryEntry;
  onPress: () => void;
  /**
   * A directory shows a member's logo only when it has one (category rows never do) and ends the row in
   * a chevron; a listing shows every member a thumbnail, the placeholder when it has no logo.
   */
  look: 'directory' | 'listing';
  /** What the name line shows instead of the plain name (the search emphasizes the words it found). */
  titleContent?: ReactNode;
  /** Lines under the name, before the description. */
  children?: ReactNode;
}


/** One row of a directory or a listing: the whole row opens what the entry leads to. */
export function EntryRow({ entry, onPress, look, titleContent, children }: EntryRowProps) {
  const { noImage } = AppConfig;
  const strings = allStrings();
  const screen = useScreen();
  const thumbnailSide = screen.height / 9;
  const textWidth = { directory: screen.width * 0.6, listing: screen.width - 111 };
  const title = textField(entry.name) ?? strings.noTitle;
  const logo = textField(entry.logo_image_url);
  const thumbnail = look === 'listing' ? (logo ?? noImage) : logo;
  const description = textField(entry.description);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(description ? `${title}, ${description}` : title)}
      onPress={onPress}
      testID="entry-row"
      style={rowStyle}
    >
      {thumbnail ? (
        <Picture
          testID="row-thumbnail"
          source={thumbnail}
          contentFit="fill"
          {...decorativePicture}
          style={[styles.thumbnail, { width: thumbnailSide, height: thumbnailSide }]}
        />
      ) : null}
      <View style={[styles.texts, { maxWidth: textWidth[look] }]}>
        <AppText testID="row-title" numberOfLines={1} style={rowLooks.title}>
          {titleContent ?? title}
        </AppText>
        {children}
        {description ? (
          <AppText numberOfLines={3} style={styles.description}>
            {description}
          </AppText>
        ) : null}
      </View>
      {look === 'directory' ? (
        <MaterialIcons {...hiddenFromAssistiveTech} name="chevron-right" size={26} color={colors.chevron} style={styles.chevron} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: { borderRadius: 4, marginRight: 12, backgroundColor: colors.picturePlaceholder },
  texts: { flexShrink: 1 },
  description: { fontSize: fontSize.note, color: colors.textSecondary, marginTop: 2 },
  chevron: { marginLeft: 'auto' },
});
