import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from CHROMIUM_PATH or the PATH; the tests never download a browser of their own. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface PhoneOptions {
  locale?: string;
  timezoneId?: string;
  /** 'block' keeps the app's service worker out, so the page meets the network as on a first visit. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh install on a phone-sized screen. */
export function newPhone(
  browser: Browser,
  { locale = 'en-US', timezoneId = 'America/New_York', serviceWorkers = 'allow' }: PhoneOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId,
  });
}
