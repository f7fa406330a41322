/*
 * Shows a snapshot of one category's members, as a list with a carousel in its header. The
 * snapshot is built from the shared membersData on the first render and built again after each
 * reload, so other changes to that entry do not redraw it. Rows and cards share one handler, which
 * files the member in the records index and navigates by its id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText } from '../../api/ids';
import type { AppStackParamList } from '../../model/routes';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { log } from '../../platform/log';
import { DirectoryList } from './DirectoryList';
import { buildListing, memberOfEntry } from '../../directory/directory';
import type { BusinessEntry } from '../../model/entries';
import { FeaturedCarousel, type FeaturedCard } from './FeaturedCarousel';
import { reloadMembers } from '../../queries/directorySetup';
import { openRecord } from '../../queries/recordsIndex';
import { useRefresh } from '../../queries/useRefresh';
import type { StillShown } from '../../queries/query';
import { WebRefreshButton } from '../../components/WebRefreshButton';
import { colors } from '../../theme/colors';

const entryCard = (entry: BusinessEntry): FeaturedCard => ({
  name: entry.name,
  description: entry.description,
  imageUrl: entry.image_url,
});

/**
 * The position keeps keys distinct when ids repeat: two entries with one id at places 0 and 3 end
 * in #0 and #3.
 */
const entryKey = (entry: BusinessEntry, index: number): string => `${idText(entry.id)}#${index}`;

/**
 * Reads membersData when called, so a call made after a reload sees the new members.
 */
const build = (categoryName: string | undefined) =>
  buildListing(readEntry('membersData'), categoryName, AppConfig.noImage);

/**
 * The members of one category, wherever it sits in the tree (it is matched by name), with the category's
 * featured members above. Every row and card opens the member's details.
 */
export function SubcategoryListingScreen({
  navigation,
  route,
}: NativeStackScreenProps<AppStackParamList, 'SubcategoriesDetails'>) {
  // The params may be missing; the name is then undefined and goes to buildListing as such.
  const rootCategory = route.params?.name;
  const [listing, setListing] = useState(() => build(rootCategory));
  const screen = useScreen();

  const refresh = useCallback(
    async (shown: StillShown) => {
      await reloadMembers(shown);
      // Skipped once the screen is gone. Otherwise the whole listing is replaced, so repeated
      // pulls do not pile up entries.
      if (shown()) setListing(build(rootCategory));
    },
    [rootCategory],
  );
  const { isRefreshing, onRefresh } = useRefresh(refresh);

  const businessDetails = (entry: BusinessEntry) => {
    log.debug(entry);
    // openRecord runs before navigate, as its argument, so the details screen finds the member
    // under the id it is given.
    navigation.navigate('BusinessDetails', openRecord('members', memberOfEntry(entry)));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <DirectoryList
          entries={listing.allBusiness}
          look="listing"
          onOpen={businessDetails}
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          header={
            <>
              <WebRefreshButton refreshing={isRefreshing} onRefresh={onRefresh} style={styles.webRefresh} />
              <FeaturedCarousel
                items={listing.featuredBusiness}
                cardOf={entryCard}
                keyOf={entryKey}
                onOpen={businessDetails}
              />
            </>
          }
        />
      </View>
      <SponsorBanner height={screen.width / 5.75} />
    </View>
  );
}

const styles = StyleSheet.create({
  webRefresh: { alignSelf: 'flex-end', margin: 8 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
