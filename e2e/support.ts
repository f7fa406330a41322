import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhone, type PhoneOptions } from './browser';

export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run the journeys through `npm run e2e`');
  return value;
};

export type Endpoint = 'setup' | 'home' | 'events' | 'offers' | 'register';
/** A switch's target: one endpoint, or all of them at once. */
export type FaultTarget = Endpoint | 'all';
export type FaultKind = 'status-html' | 'not-json' | 'null' | 'false' | 'refused' | 'delay' | 'drop' | 'hang';

export interface SentRequest {
  path: string;
  body: Record<string, unknown> | null;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin()}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  return response.json();
}

/** The stand-in's switches. */
export const standIn = {
  fault: (endpoint: FaultTarget, kind: FaultKind, extra: { delayMs?: number; times?: number } = {}) =>
    control('POST', '/fault', { endpoint, kind, ...extra }),
  clearFaults: () => control('DELETE', '/fault'),
  requests: async (): Promise<SentRequest[]> => (await control('GET', '/requests')) as SentRequest[],
  clearRequests: () => control('DELETE', '/requests'),
  reset: () => control('POST', '/reset'),
  /** Moves, renames or drops one demo event in every reply from now on. */
  editProgramme: (edit: { id: number; moveMinutes?: number; title?: string; removed?: boolean }) =>
    control('POST', '/programme', edit),
  clearProgramme: () => control('DELETE', '/programme'),
};

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw: a journey ends with none. */
  pageErrors: string[];
}

export interface OpenOptions extends PhoneOptions {
  /** The address's path the app is opened at ("/speakers/101"); the app's root by default. */
  path?: string;
  /** A browser without the Web Share API, whose clipboard the journey may read. */
  withoutWebShare?: boolean;
  /** A script run in the page before the app's, on every load (to make a browser feature misbehave). */
  init?: string;
  /** The phone's clock stands still at this moment (timers still run). */
  fixedTime?: Date;
}

/** A new install of the app on a phone-sized screen, opened at the app's address. */
export async function openApp(
  browser: Browser,
  { path = '/', withoutWebShare = false, init, fixedTime, ...options }: OpenOptions = {},
): Promise<Phone> {
  const context = await newPhone(browser, options);
  if (init) await context.addInitScript({ content: init });
  if (fixedTime) await context.clock.setFixedTime(fixedTime);
  if (withoutWebShare) {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
  }
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(origin() + path);
  return { context, page, pageErrors };
}

/** The four tab labels are visible: the splash has given way to the tabs. */
export async function waitForTabs(page: Page, labels = ['Home', 'Schedule', 'Speakers', 'Sponsors']): Promise<void> {
  for (const label of labels) await page.getByRole('tab', { name: label }).waitFor({ timeout: 15000 });
}

export { launchBrowser };
