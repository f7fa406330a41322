import type { EventsReply, HomeReply, OffersReply, SetupReply } from '../api/types';

/** Small replies of the forms the service sends, for the saved copy's tests. */
export const setupReply = (name = 'TARNIQ'): SetupReply => ({
  status: true,
  data: { organization: { id: 41, name, logo_image_url: 'https://example.org/logo.png' }, members: [{ id: 101, name: 'Ada' }] },
});

export const homeReply = (): HomeReply => ({
  status: true,
  data: { featured_posts: [{ title: 'Doors open', featured_image_url: null }], featured_posts_count: 1 },
});

export const offersReply = (): OffersReply => ({ status: true, data: [{ category: 'Food', offers: [{ id: 1 }] }] });

/** A grouped page whose events carry `title`s; `padding` makes each event that many characters larger. */
export const eventsPage = (titles: string[], padding = 0): EventsReply => ({
  status: true,
  data: [{ events: titles.map((title, i) => ({ id: i, title, description: 'x'.repeat(padding), date_info: {} })) }],
});
