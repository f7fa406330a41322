/*
 * Draws featured items as a row of swipeable cards with pagination dots beneath. It is generic:
 * the caller supplies cardOf to turn an item into card texts and a picture, and keyOf to name it,
 * while onOpen receives the original item. The carousel reports each snap, and that index, limited
 * to the current number of items, sets the active dot.
 */
import { Picture } from '../../platform/Picture';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture, rowLabel } from '../../components/accessibility';
import { Carousel } from '../../components/Carousel';
import { carouselItemWidth } from '../../components/carouselGeometry';
import { PaginationDots } from '../../components/PaginationDots';
import { useScreen } from '../../components/screen';
import { allStrings } from '../../config/allStrings';
import { useThemeColor } from '../../config/runtimeState';
import { textOrFallback } from '../../directory/directory';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

/** What one carousel card shows of its item. */
export interface FeaturedCard {
  /**
   * Raw values as they come from the item; FeaturedItem turns them into text or a fallback.
   */
  name: unknown;
  description: unknown;
  imageUrl: string;
}

export interface FeaturedCarouselProps<T> {
  items: readonly T[];
  cardOf: (item: T) => FeaturedCard;
  /**
   * Must be distinct within the list; the position is passed so that callers can separate items
   * with equal IDs.
   */
  keyOf: (item: T, index: number) => string;
  onOpen: (item: T) => void;
}

function FeaturedItem({ card, onPress }: { card: FeaturedCard; onPress: () => void }) {
  const strings = allStrings();
  const colorApi = useThemeColor();
  // May come out empty for a missing name. The visible line then stays blank, while the
  // accessibility label below falls back to the business title, so the button is still announced
  // with a name.
  const name = textOrFallback(card.name, strings.businessTitle);
  const description = textOrFallback(card.description, strings.businessDesc);
  const { width } = useScreen();
  // Follows the window width: at 390 wide the picture is about 355 by 229. The card takes the same
  // width, so texts and picture line up.
  const pictureBox = { width: width / 1.1, height: width / 1.7 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(`${strings.featuredBusiness}: ${name ?? strings.businessTitle}`)}
      onPress={onPress}
      testID="featured-item"
      style={[styles.item, { width: pictureBox.width }]}
    >
      <AppText numberOfLines={1} style={[styles.label, { color: colorApi }]}>
        {strings.featuredBusiness}
      </AppText>
      <AppText testID="featured-name" numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
      <AppText numberOfLines={1} style={styles.description}>
        {description}
      </AppText>
      <Picture testID="featured-picture" source={card.imageUrl} contentFit="fill" {...decorativePicture} style={[styles.picture, pictureBox]} />
    </Pressable>
  );
}

/** The featured members above a directory's list, with one dot per member; nothing when none is featured. */
export function FeaturedCarousel<T>({ items, cardOf, keyOf, onOpen }: FeaturedCarouselProps<T>) {
  // This and the next hook must stay above the empty check: React needs the same hooks on each
  // render, and a refresh can turn an empty list into a filled one.
  const [activeSlide, setActiveSlide] = useState(0);
  const { width } = useScreen();
  if (items.length === 0) return null;
  // For example, with slide index 4 in view and two items left after a refresh, the active dot is
  // min(4, 1) = 1, the last one.
  return (
    <View style={styles.block}>
      <Carousel
        data={items}
        itemWidth={carouselItemWidth(width)}
        keyOf={keyOf}
        renderItem={(item) => <FeaturedItem card={cardOf(item)} onPress={() => onOpen(item)} />}
        onSnap={setActiveSlide}
      />
      {/* A refresh may leave fewer featured members than the slide in view. */}
      <PaginationDots count={items.length} active={Math.min(activeSlide, items.length - 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  item: { alignSelf: 'center' },
  label: { fontSize: fontSize.label, fontWeight: '600', letterSpacing: 0.5 },
  name: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  description: { fontSize: fontSize.body, color: colors.textSecondary, marginBottom: 8 },
  picture: { borderRadius: 6, backgroundColor: colors.picturePlaceholder },
});
