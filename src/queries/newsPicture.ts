import { textField } from '../api/decode';
import type { NewsItem } from '../api/types';
import { AppConfig } from '../config/AppConfig';

/** The picture a news entry draws: its own, or the placeholder. */
export const newsPictureOf = (item: NewsItem): string => textField(item.featured_image_url) ?? AppConfig.noImage;
