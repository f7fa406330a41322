import { useEffect } from 'react';

import { textField } from '../../api/decode';
import type { NewsItem } from '../../api/types';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { showAlert } from '../../platform/alert';
import { newsPictureOf } from '../../queries/newsPicture';
import { getNewDate } from './homeDate';

/** What a news entry shows, however it is drawn. */
export interface NewsEntryTexts {
  /** The entry's name for assistive technology: its title, or the news heading's text without one. */
  label: string;
  picture: string;
  /** The date line and the title over the picture; null with the "Events" app type. */
  titles: { date: string | null; title: string | undefined } | null;
}

/** The texts of a news entry; a date that cannot be read is reported once per drawing of the entry. */
export function useNewsEntryTexts(item: NewsItem): NewsEntryTexts {
  const { strings } = AppConfig;
  const eventsApp = isEventsApp(AppConfig);
  const date = eventsApp ? null : getNewDate(item.date, strings.months);
  const unreadable = date?.kind === 'unreadable' ? date.reason : null;
  useEffect(() => {
    if (unreadable) showAlert(strings.errorDate, unreadable);
  }, [unreadable, strings.errorDate]);
  const title = textField(item.title);
  return {
    label: title ?? strings.news,
    picture: newsPictureOf(item),
    titles: date ? { date: date.kind === 'date' ? date.text : null, title } : null,
  };
}
