/*
 * Shows one directory tab and decides where its rows and cards lead. buildDirectory turns the held
 * members into two lists: the rows, which go to DirectoryList, and the featured members, which go
 * to the carousel in that list's header. A pull runs through useRefresh, which calls back here to
 * reload the setup and then rebuild both lists together. A pressed row is resolved by rowOpening
 * into one of two routes, while a featured card opens the member's details directly.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idText } from '../../api/ids';
import { textField } from '../../api/decode';
import type { Member } from '../../api/types';
import type { AppStackParamList } from '../../model/routes';
import { CompactHeader, LargeHeader, useCompactHeader } from '../../components/CollapsingHeader';
import { useScreen } from '../../components/screen';
import { SponsorBanner } from '../../rows/SponsorBanner';
import { AppConfig } from '../../config/AppConfig';
import { readEntry, useOrganization } from '../../config/runtimeState';
import { DirectoryList } from './DirectoryList';
import { buildDirectory, firstImageUrl, rowOpening, type DirectoryRow } from '../../directory/directory';
import { openRecord } from '../../queries/recordsIndex';
import { FeaturedCarousel, type FeaturedCard } from './FeaturedCarousel';
import { reloadSetup } from '../../queries/directorySetup';
import { useRefresh } from '../../queries/useRefresh';
import type { StillShown } from '../../queries/query';
import { colors } from '../../theme/colors';

export interface DirectoryScreenProps {
  /** The category whose members and subcategories the directory lists. */
  rootName: string;
  /** The big title and the compact header's title. */
  title: string;
}

/**
 * Name and description pass through unchecked, since the card chooses their fallbacks. The
 * placeholder picture is chosen here, so the card receives a usable source either way.
 */
const memberCard = (member: Member): FeaturedCard => ({
  name: member.name,
  description: member.description,
  imageUrl: firstImageUrl(member.images, AppConfig.noImage),
});

/**
 * The position keeps keys distinct when an ID repeats: ID 7 at positions 0 and 3 gives "7#0" and
 * "7#3".
 */
const memberKey = (member: Member, index: number): string => `${idText(member.id)}#${index}`;

/** Builds from the members held; a pull-to-refresh rebuilds it whole, exactly as the first time. */
const build = (rootName: string) => buildDirectory(readEntry('membersData'), rootName);

/**
 * A directory tab: the featured members and one alphabetical list of the members and categories filed
 * directly under the root category. It is built from the members loaded at start; only a pull reloads.
 */
export function DirectoryScreen({ rootName, title }: DirectoryScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // The function form builds the directory on mount and not again on every render.
  const [directory, setDirectory] = useState(() => build(rootName));
  const { compactVisible, onScroll } = useCompactHeader();
  const screen = useScreen();
  const organization = useOrganization();

  const getAllBusinessListFromAPI = useCallback(
    async (shown: StillShown) => {
      // Must finish before the rebuild, because build reads the held members that this call
      // renews.
      await reloadSetup(shown);
      // Asked after the wait, since the screen may have gone while the reload was running.
      if (shown()) setDirectory(build(rootName));
    },
    [rootName],
  );
  const { isRefreshing, onRefresh } = useRefresh(getAllBusinessListFromAPI);

  const businessDetails = (row: DirectoryRow) => {
    const opening = rowOpening(row, rootName, AppConfig.noImage);
    // A member travels as what openRecord returns for the members records, while a listing gets
    // its entry directly as route params.
    if (opening.route === 'BusinessDetails') navigation.navigate('BusinessDetails', openRecord('members', opening.member));
    else navigation.navigate('SubcategoriesDetails', opening.entry);
  };

  // The banner sits outside the flexible content box, so it takes its height from the list instead
  // of covering the last rows. The compact header is inside that box, after the list.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
        <DirectoryList
          entries={directory.allBusiness}
          look="directory"
          onOpen={businessDetails}
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          onScroll={onScroll}
          header={
            <>
              <LargeHeader
                orgName={textField(organization.name) ?? ''}
                title={title}
                onRefresh={onRefresh}
                refreshing={isRefreshing}
              />
              <FeaturedCarousel
                items={directory.featuredBusiness}
                cardOf={memberCard}
                keyOf={memberKey}
                onOpen={(member) => navigation.navigate('BusinessDetails', openRecord('members', member))}
              />
            </>
          }
        />
        <CompactHeader title={title} visible={compactVisible} />
      </View>
      <SponsorBanner height={screen.width / 5.7} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
