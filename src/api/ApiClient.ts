import { isEventsApp, type BuildConfig } from '../config/AppConfig';
import {
  decodeEvents,
  decodeHome,
  decodeOffers,
  decodeRegister,
  decodeSetup,
  type Decoder,
} from './decode';
import type { ApiOutcome, ApiProblem } from './outcome';
import type { Id } from './ids';
import type { EventsReply, HomeReply, OffersReply, RegisterReply, SetupReply } from './types';

/** What the client needs of `fetch`; tests hand in their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'text'>>;

/** The build settings a request is made of; the app type is read at each call. */
export type ClientConfig = Pick<BuildConfig, 'apikey' | 'appType' | 'apiBaseUrl' | 'requestTimeoutMs' | 'newsLimit' | 'eventsLimit'>;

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

/** A keeper that hands every outcome on as it came. */
export const PASSING_REPLIES: ReplyKeeper = { settle: (_request, outcome) => outcome };

export interface ApiClientOptions {
  config: ClientConfig;
  fetch?: FetchLike;
}

const HOUR_DIFF = -5;
type Body = Record<string, string | number | undefined>;

/**
 * The organization's service: one POST per endpoint, each ending in a reply, an empty reply or a failure.
 * It keeps nothing between calls: what a request depends on at run time comes as an argument.
 */
export class ApiClient {
  private readonly config: ClientConfig;
  private readonly apiKey: string;
  private readonly fetchImpl: FetchLike;
  private replies: ReplyKeeper | undefined;

  constructor({ config, fetch: fetchImpl }: ApiClientOptions) {
    this.config = config;
    this.apiKey = config.apikey;
    this.fetchImpl = fetchImpl ?? ((url, init) => fetch(url, init));
  }

  /** From now on every call's outcome passes `keeper` before its caller sees it. */
  keepRepliesWith(keeper: ReplyKeeper): void {
    this.replies = keeper;
  }

  private hourDiff(): number | undefined {
    return isEventsApp(this.config) ? HOUR_DIFF : undefined;
  }

  /** The page of events after the first `offset`. */
  getEvents(offset: number): Promise<ApiOutcome<EventsReply>> {
    const { eventsLimit } = this.config;
    return this.post('/apps/events', decodeEvents, {
      api_key: this.apiKey,
      hour_diff: this.hourDiff(),
      offset,
      limit: eventsLimit,
    });
  }

  /** The Home screen's data with the page of news after the first `offset`. */
  getHomeData(offset: number): Promise<ApiOutcome<HomeReply>> {
    const { newsLimit } = this.config;
    return this.post('/apps/home', decodeHome, {
      api_key: this.apiKey,
      news_count: 3,
      events_count: 3,
      item_count: 6,
      hour_diff: this.hourDiff(),
      offset,
      limit: newsLimit,
    });
  }

  getSetupData(): Promise<ApiOutcome<SetupReply>> {
    return this.post('/apps/setup', decodeSetup, { api_key: this.apiKey });
  }

  getOffersData(): Promise<ApiOutcome<OffersReply>> {
    return this.post('/apps/offers', decodeOffers, { api_key: this.apiKey });
  }

  registerDevice(deviceToken?: string, deviceType?: string, organizationId?: Id): Promise<ApiOutcome<RegisterReply>> {
    return this.post('/devices/register', decodeRegister, {
      device_token: deviceToken,
      type: deviceType,
      api_key: this.apiKey,
      organization_id: organizationId,
    });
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
