import { memo } from 'react';

import { useScreen } from '../../components/screen';
import { useThemeColor } from '../../config/runtimeState';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { looks } from './domLooks';
import type { NewsEntryProps } from './NewsEntry';
import { useNewsEntryTexts } from './newsEntryTexts';

// Drawn as plain elements in a browser: for the cells a page of news brings, a react-native-web View
// or Text working out its DOM properties and styles is most of a frame on a slow phone. The same
// looks (domLooks.ts), and the entry named for assistive technology the same way: a button with the
// entry's title as its name.

/**
 * One entry of the news feed; the whole entry (a button) opens the news page. The list draws its
 * cells again whenever it moves its window; an entry whose record is the same is left as it is.
 */
export const NewsEntry = memo(function NewsEntry({ item, first = false, onOpen }: NewsEntryProps) {
  const { label, picture, titles } = useNewsEntryTexts(item);
  const { width } = useScreen();
  const colorApi = useThemeColor();
  return (
    // The role written out, as react-native-web writes it on every pressable.
    <button type="button" role="button" aria-label={label} onClick={() => onOpen(item)} className={titles ? looks.spacedEntry : looks.entry}>
      {titles ? (
        <div className={looks.titles} style={{ width: width / 1.1 }}>
          {titles.date !== null ? (
            <div dir="auto" className={looks.oneLine} style={{ fontSize: fontSize.caption, color: colorApi }}>
              {titles.date}
            </div>
          ) : null}
          <div dir="auto" className={looks.oneLine} style={{ fontSize: fontSize.large, color: colors.text }}>
            {titles.title}
          </div>
        </div>
      ) : null}
      <img
        data-testid="news-picture"
        src={picture}
        alt=""
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        decoding="async"
        className={looks.picture}
        style={{ width: width / 1.1, height: width / 2.27 }}
      />
    </button>
  );
});
