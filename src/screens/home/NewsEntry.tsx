/*
 * Draws a news record as a pressable block with a picture and, where the texts hook supplies them,
 * a date and title above it. The hook settles the label, picture and titles; the screen width sets
 * the sizes, and a press hands the whole record to onOpen.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../api/types';
import { decorativePicture } from '../../components/accessibility';
import { useScreen } from '../../components/screen';
import { useThemeColor } from '../../config/runtimeState';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { useNewsEntryTexts } from './newsEntryTexts';

/**
 * The browser variant of the entry takes these same props, so a change here has to suit both.
 */
export interface NewsEntryProps {
  item: NewsItem;
  /** The first entry's picture is the largest thing on the first screen: it is fetched at once and ahead of the rest. */
  first?: boolean;
  onOpen: (item: NewsItem) => void;
}

/** One entry of the news feed; the whole entry opens the news page. */
export function NewsEntry({ item, first = false, onOpen }: NewsEntryProps) {
  const { label, picture, titles } = useNewsEntryTexts(item);
  const { width } = useScreen();
  const colorApi = useThemeColor();
  // Without titles the picture stands alone, but the label still names the button. A null date
  // drops just its own line. At a width of 390 the picture is about 355 by 172. Recycled views
  // keep their last image, so recyclingKey clears it when the picture changes.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(item)}
      style={[styles.newsEntry, titles && styles.newsSpaced]}
    >
      {titles ? (
        <View style={[styles.newsTitles, { width: width / 1.1 }]}>
          {titles.date !== null ? (
            <AppText numberOfLines={1} style={[styles.newsDate, { color: colorApi }]}>
              {titles.date}
            </AppText>
          ) : null}
          <AppText numberOfLines={1} style={styles.newsTitle}>
            {titles.title}
          </AppText>
        </View>
      ) : null}
      <Image
        testID="news-picture"
        source={picture}
        contentFit="cover"
        {...decorativePicture}
        style={[styles.newsPicture, { width: width / 1.1, height: width / 2.27 }]}
        recyclingKey={picture}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : 'lazy'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newsEntry: { alignItems: 'center' },
  newsSpaced: { paddingTop: 25 },
  newsTitles: { marginBottom: 8 },
  newsDate: { fontSize: fontSize.caption },
  newsTitle: { fontSize: fontSize.large, color: colors.text },
  newsPicture: { borderRadius: 3 },
});
