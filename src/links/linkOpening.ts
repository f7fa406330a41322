import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { NewsItem } from '../api/types';
import type { AppStackParamList } from '../model/routes';
import { callPhone, linkSocialMedia, linkToPage, linkToWebsite, openEmail, type SocialLinkTexts } from './opening';

export interface LinkOpening {
  openWebsite: (address: string | null | undefined, title: string) => Promise<void>;
  /** A news entry's page: inside the app on the news page route when it may load there. */
  openNews: (item: NewsItem) => Promise<void>;
  openSocial: (address: string | null | undefined, kind: string, texts?: SocialLinkTexts) => Promise<void>;
  openEmail: (email: string) => Promise<void>;
  callPhone: (phone: string) => Promise<void>;
}

export type StackNavigation = NativeStackNavigationProp<AppStackParamList>;

/** Link opening bound to a tab's stack, whose `Webview` route shows in-app pages. */
export function bindLinkOpening(navigation: StackNavigation): LinkOpening {
  return {
    openWebsite: (address, title) => linkToWebsite(address, title, (params) => navigation.push('Webview', params)),
    openNews: (item) => linkToPage(item.post_url, () => navigation.navigate('NewsWebview', item)),
    openSocial: (address, kind, texts) => linkSocialMedia(address, kind, texts),
    openEmail,
    callPhone,
  };
}
