import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { allStrings } from '../config/allStrings';
import { FontAwesome } from '../components/icons';
import type { Event, Member, Offer } from '../api/types';
import { toggleFavoriteEvent, toggleFavoriteMember, toggleFavoriteOffer, useIsFavorite } from './favorites';

/** Events, members and offers are kept apart: an event and a speaker may share an id. */
export type FavoriteButtonProps = (
  | { kind: 'events'; record: Event }
  | { kind: 'members'; record: Member }
  | { kind: 'offers'; record: Offer }
) & {
  /** The header's tint. */
  color: string;
};

/** The star in a details screen's header: filled while the record is a favorite, a tap adds or removes it. */
export function FavoriteButton(props: FavoriteButtonProps) {
  const favorite = useIsFavorite(props.kind, props.record.id);
  const onToggle = () => {
    switch (props.kind) {
      case 'events':
        return toggleFavoriteEvent(props.record);
      case 'members':
        return toggleFavoriteMember(props.record);
      case 'offers':
        return toggleFavoriteOffer(props.record);
    }
  };
  const strings = allStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? strings.removeFavorite : strings.addFavorite}
      accessibilityState={{ selected: favorite }}
      hitSlop={10}
      onPress={onToggle}
      style={styles.button}
      testID="favorite-button"
    >
      <FontAwesome name={favorite ? 'star' : 'star-o'} size={22} color={props.color} />
    </Pressable>
  );
}

/**
 * The small filled star an event tile shows when its event is a favorite. The star is a picture that
 * says nothing, so the mark carries the word (a browser reads it as part of the tile's name).
 */
export function FavoriteMarker({ color = colors.onTheme }: { color?: string }) {
  return (
    <View role="img" aria-label={allStrings().favoriteMark} testID="favorite-marker">
      <FontAwesome name="star" size={12} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
});
