/*
 * Builds the data of each reply from the request body, the demo data for the request's site and
 * the server's shared state. Home and events ask for the event list on each request and pass a
 * lookup into the programme edits, so an edit counts from the next reply on. Registering is the
 * one call here that changes state.
 */
import type { FastifyRequest } from 'fastify';

import { text, wholeNumber, type Body } from '../body';
import { ORGANIZATION_HOUR_DIFF } from '../demo/clock';
import { events, NEXT_EVENT_ID, OTHER_FEATURED_EVENT_IDS } from '../demo/events';
import { members } from '../demo/members';
import { news } from '../demo/news';
import { offerGroups } from '../demo/offers';
import { organization } from '../demo/organization';
import { siteOf } from '../demo/origin';
import type { ConferenceEvent } from '../demo/types';
import { accepted, refused } from '../envelope';
import { groupByServiceDay, pageOf } from '../paging';
import type { ServiceState } from '../state';

// The replies of the five endpoints, for a request whose key has been checked.

const MAX_PAGE = 200;
/** What the app asks for when it names no page size. */
const DEFAULT_NEWS_LIMIT = 5;
const DEFAULT_EVENTS_LIMIT = 60;

/** The service writes its date texts at the offset the app sends; -5 when it sends none. */
function hourDiffOf(body: Body): number {
  return wholeNumber(body, 'hour_diff', ORGANIZATION_HOUR_DIFF, -12, 14);
}

export function setupReply(_body: Body, request: FastifyRequest) {
  const site = siteOf(request);
  return accepted({ organization: organization(site), members: members(site) });
}

export function homeReply(body: Body, request: FastifyRequest, state: ServiceState) {
  const site = siteOf(request);
  const all = events(site, hourDiffOf(body), (id) => state.programme.of(id));
  const byId = (id: number): ConferenceEvent | undefined => all.find((e) => e.id === id);
  const featuredCount = wholeNumber(body, 'events_count', 3, 0, OTHER_FEATURED_EVENT_IDS.length);
  const offset = wholeNumber(body, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
  const limit = wholeNumber(body, 'limit', DEFAULT_NEWS_LIMIT, 0, MAX_PAGE);
  // The count sent below is the length of this page, not the total: with 23 entries, offset 20 and
  // limit 5 it is 3.
  const posts = pageOf(news(site, state.newsCount), offset, limit);
  // An id that is not in the list is dropped after the cut and not replaced by the next one, so a
  // count of 3 with one id absent gives two events. An absent next event becomes null.
  return accepted({
    next_event: byId(NEXT_EVENT_ID) ?? null,
    other_events: OTHER_FEATURED_EVENT_IDS.slice(0, featuredCount)
      .map(byId)
      .filter((e): e is ConferenceEvent => e !== undefined),
    featured_posts: posts,
    featured_posts_count: posts.length,
  });
}

export function eventsReply(body: Body, request: FastifyRequest, state: ServiceState) {
  const offset = wholeNumber(body, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
  const limit = wholeNumber(body, 'limit', DEFAULT_EVENTS_LIMIT, 0, MAX_PAGE);
  // The edits go in before the page is cut, so offset and limit count positions in the edited
  // list. Offset 60 with limit 60 covers indexes 60 to 119; an offset past the end gives an empty
  // page.
  const page = pageOf(events(siteOf(request), hourDiffOf(body), (id) => state.programme.of(id)), offset, limit);
  if (state.orgType === 'Events') return accepted(groupByServiceDay(page));
  return accepted({ events_count: page.length, events: page });
}

export function offersReply(_body: Body, request: FastifyRequest) {
  return accepted(offerGroups(siteOf(request)));
}

export function registerReply(body: Body, _request: FastifyRequest, state: ServiceState) {
  const token = text(body, 'device_token');
  if (token === undefined) return refused('device_token is required');
  // Tokens stay in the set until resetState empties it, so a repeated registration is refused
  // until then.
  if (state.registeredTokens.has(token)) return refused('device_token is already registered');
  state.registeredTokens.add(token);
  return { status: true };
}
