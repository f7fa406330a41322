import type { DocumentTitleOptions } from '@react-navigation/native';

import { AppConfig } from '../../config/AppConfig';

/** The browser's tab reads the shown screen's title without its leading blanks, or the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' ? options.title.trim() : '') || AppConfig.name,
};
