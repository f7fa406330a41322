/*
 * Builds the organization record, with its picture addresses made from the given site. The main
 * sponsor's id comes from the sponsor list, which ties the record to that member.
 */
import type { Site } from './site';
import { MAIN_SPONSOR_ID } from './sponsors';
import type { Organization } from './types';

export const ORGANIZATION_ID = 41;

/**
 * The sponsor's name below is typed out again, so renaming member 301 in the sponsor seeds means
 * changing it here too.
 */
export function organization(site: Site): Organization {
  return {
    id: ORGANIZATION_ID,
    uid: 'tarniq-2027',
    name: 'TARNIQ',
    description: 'Three days of talks, workshops and hallway conversations about building software that lasts.',
    logo_image_url: site.image('tarniq-logo.png'),
    website: 'https://tarniq.example',
    email: 'hello@tarniq.example',
    time_zone: 'UTC-05:00',
    config: {
      android_theme_color: {
        color_primary: '#1f6f8b',
        color_primary_dark: '#164e63',
        color_accent: '#ea2c54',
      },
    },
    // Sent as text while the member's id is a number: the app matches them by value.
    main_sponsor_id: String(MAIN_SPONSOR_ID),
    main_sponsor: {
      name: 'Halvorsen Cloudworks',
      main_sponsor_image_url: site.image('main-sponsor-banner.jpg'),
    },
  };
}
