import { isEventsApp, type AppConfigShape } from '../config/AppConfig';
import { themeColor } from '../config/themeColor';
import { log } from '../platform/log';
import {
  decodeEvents,
  decodeHome,
  decodeOffers,
  decodeRegister,
  decodeSetup,
  type Decoder,
} from './decode';
import type { ApiOutcome, ApiProblem } from './outcome';
import type { EventsReply, HomeReply, OffersReply, RegisterReply, SetupReply } from './types';

/** What the client needs of `fetch`; tests hand in their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'text'>>;

/** A request as a keeper of replies sees it: the endpoint and the page asked for. */
export interface KeptRequest {
  path: string;
  offset?: number;
}

/**
 * Sees the outcome of every call before its caller does, to keep good replies and, while the app runs
 * from its saved copy, to answer a failed call with the saved reply.
 */
export interface ReplyKeeper {
  settle<R extends object>(request: KeptRequest, outcome: ApiOutcome<R>, decode: Decoder<R>): ApiOutcome<R>;
}

export interface ApiClientOptions {
  config: AppConfigShape;
  fetch?: FetchLike;
  replies?: ReplyKeeper;
}

const HOUR_DIFF = -5;
type Body = Record<string, string | number | undefined>;

/** The organization's service: one POST per endpoint, each ending in a reply, an empty reply or a failure. */
export class ApiClient {
  private readonly config: AppConfigShape;
  private readonly apiKey: string;
  private readonly fetchImpl: FetchLike;
  private readonly replies: ReplyKeeper | undefined;

  constructor({ config, fetch: fetchImpl, replies }: ApiClientOptions) {
    this.config = config;
    this.replies = replies;
    this.apiKey = config.apikey;
    this.fetchImpl = fetchImpl ?? ((url, init) => fetch(url, init));
  }

  private hourDiff(): number | undefined {
    return isEventsApp(this.config) ? HOUR_DIFF : undefined;
  }

  /** The page at `offset`; the list's shared offset unless another is given. */
  getEvents(offset: number = this.config.eventsOffset): Promise<ApiOutcome<EventsReply>> {
    const { eventsLimit } = this.config;
    return this.post('/apps/events', decodeEvents, {
      api_key: this.apiKey,
      hour_diff: this.hourDiff(),
      offset,
      limit: eventsLimit,
    });
  }

  getHomeData(): Promise<ApiOutcome<HomeReply>> {
    const { newsOffset, newsLimit } = this.config;
    return this.post('/apps/home', decodeHome, {
      api_key: this.apiKey,
      news_count: 3,
      events_count: 3,
      item_count: 6,
      hour_diff: this.hourDiff(),
      offset: newsOffset,
      limit: newsLimit,
    });
  }

  getSetupData(): Promise<ApiOutcome<SetupReply>> {
    return this.post('/apps/setup', decodeSetup, { api_key: this.apiKey });
  }

  getOffersData(): Promise<ApiOutcome<OffersReply>> {
    return this.post('/apps/offers', decodeOffers, { api_key: this.apiKey });
  }

  registerDevice(deviceToken?: string, deviceType?: string): Promise<ApiOutcome<RegisterReply>> {
    const orgId = this.config.orgData.id;
    return this.post('/devices/register', decodeRegister, {
      device_token: deviceToken,
      type: deviceType,
      api_key: this.apiKey,
      organization_id: orgId,
    });
  }

  /** Reloads the setup into the shared entries; never fails outward and leaves them as they were on any failure. */
  async refreshGlobals(): Promise<void> {
    try {
      const outcome = await this.getSetupData();
      if (outcome.kind === 'reply') {
        storeSetup(this.config, outcome.reply);
      } else if (outcome.kind === 'empty') {
        log.debug('refreshGlobals: empty setup reply');
      } else {
        log.debug('refreshGlobals failed:', outcome.problem.message);
      }
    } catch (error) {
      log.debug('refreshGlobals failed:', error);
    }
  }

  private async post<R extends object>(path: string, decoder: Decoder<R>, body: Body): Promise<ApiOutcome<R>> {
    const outcome = await this.send(path, decoder, body);
    const offset = typeof body.offset === 'number' ? body.offset : undefined;
    return this.replies ? this.replies.settle({ path, offset }, outcome, decoder) : outcome;
  }

  private async send<R extends object>(path: string, decoder: Decoder<R>, body: Body): Promise<ApiOutcome<R>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.config.requestTimeoutMs);
    let text: string;
    try {
      const response = await this.fetchImpl(this.config.apiBaseUrl + path, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      // fetch rejects with a TypeError for every network failure; an abort means our own time limit.
      const message = error instanceof Error ? error.message : String(error);
      return failure(
        controller.signal.aborted
          ? { kind: 'timeout', message: `No answer from ${path} within ${this.config.requestTimeoutMs} ms` }
          : { kind: 'cannot-connect', message },
      );
    } finally {
      clearTimeout(timer);
    }
    return decodeReply(path, text, decoder);
  }
}

function failure(problem: ApiProblem): { kind: 'failure'; problem: ApiProblem } {
  return { kind: 'failure', problem };
}

/** Turns a reply body into an outcome; exported for the decoding tests. */
export function decodeReply<R extends object>(path: string, text: string, decoder: Decoder<R>): ApiOutcome<R> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return failure({ kind: 'not-json', message: `The reply of ${path} is not JSON` });
  }
  if (json === null || json === false) return { kind: 'empty' };
  const reply = typeof json === 'object' ? decoder(json) : undefined;
  if (!reply) return failure({ kind: 'bad-shape', message: `The reply of ${path} is not of the expected form` });
  return { kind: 'reply', reply };
}

/** Writes a setup reply's organization, members and theme colour into the shared entries. */
export function storeSetup(config: AppConfigShape, reply: SetupReply): void {
  const { organization, members } = reply.data;
  const color = organization.config?.android_theme_color?.color_primary;
  config.colorApi = themeColor(color, config.colorApi);
  config.orgData = organization;
  config.membersData = members;
}
