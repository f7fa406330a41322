import { memo, type CSSProperties } from 'react';

import { useScreen } from '../../components/screen';
import { useThemeColor } from '../../config/runtimeState';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';
import { oneLineText, viewBox } from './domLooks';
import type { NewsEntryProps } from './NewsEntry';
import { useNewsEntryTexts } from './newsEntryTexts';

// Drawn as plain elements in a browser: for the cells a page of news brings, a react-native-web View
// or Text working out its DOM properties and class names is most of a frame on a slow phone. The same
// looks (domLooks.ts), and the entry named for assistive technology the same way: a button with the
// entry's title as its name.

const entry: CSSProperties = { ...viewBox, alignItems: 'center', cursor: 'pointer', touchAction: 'manipulation' };
const spacedEntry: CSSProperties = { ...entry, paddingTop: 25 };

const titleText: CSSProperties = { ...oneLineText, fontSize: fontSize.large, color: colors.text };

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
    <button type="button" role="button" aria-label={label} onClick={() => onOpen(item)} style={titles ? spacedEntry : entry}>
      {titles ? (
        <div style={{ ...viewBox, width: width / 1.1, marginBottom: 8 }}>
          {titles.date !== null ? (
            <div dir="auto" style={{ ...oneLineText, fontSize: fontSize.caption, color: colorApi }}>
              {titles.date}
            </div>
          ) : null}
          <div dir="auto" style={titleText}>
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
        style={{ display: 'block', flexShrink: 0, width: width / 1.1, height: width / 2.27, borderRadius: 3, objectFit: 'cover' }}
      />
    </button>
  );
});
