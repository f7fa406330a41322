import { textField } from '../api/decode';
import type { HomeReply, NewsItem } from '../api/types';
import { AppConfig } from '../config/AppConfig';

/** The picture a news entry draws: its own, or the placeholder. */
export const newsPictureOf = (item: NewsItem): string => textField(item.featured_image_url) ?? AppConfig.noImage;

/** The first entry's picture of a Home page, the largest thing on the first screen; none without entries. */
export function firstNewsPicture(data: HomeReply['data']): string | undefined {
  const [first] = data.featured_posts;
  return first ? newsPictureOf(first) : undefined;
}
