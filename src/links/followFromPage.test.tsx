/*
 * Renders the real web page element over a mocked web view and checks how followFromPage answers
 * navigations under the remote service settings. The mock keeps the props it is rendered with;
 * navigate takes the filter from them, calls it with a made-up request and returns its answer
 * beside the addresses recorded in handedOff.
 */
import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { handedOff } from '../platform/testing/linking';
import { WebPage } from '../platform/WebPage';
import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { followFromPage } from './opening';

jest.mock('../platform/WebPage', () => jest.requireActual('../platform/WebPage'));
/**
 * Jest lifts jest.mock calls above this declaration and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockWebView: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

/** What the page's web view answers to a navigation, and what it handed to the phone meanwhile. */
async function navigate(url: string, isTopFrame: boolean): Promise<{ loads: boolean; handed: string[] }> {
  render(<WebPage url="https://tarniq.example/" follows={followFromPage} />);
  const decide = mockWebView.props?.onShouldStartLoadWithRequest;
  if (!decide) throw new Error('the web page set no navigation filter');
  const request: ShouldStartLoadRequest = {
    url,
    isTopFrame,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
  const loads = decide(request);
  // The filter answers at once, but a hand-off finishes in later promise turns; the zero timeout
  // lets it land before handedOff is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { loads, handed: handedOff.map((h) => h.address) };
}

beforeEach(() => resetAppConfig({ env: REMOTE_SERVICE_ENV }));

describe('the web page’s own navigations', () => {
  // The same about:blank is refused in the table below, so only isTopFrame makes the difference.
  it.each(['about:blank', 'http://ads.example/frame', 'https://player.example/embed', 'data:text/html,ad'])(
    'leaves an embedded frame going to %p alone: neither cancelled nor handed on',
    async (url) => {
      expect(await navigate(url, false)).toEqual({ loads: true, handed: [] });
    },
  );

  // A plain http page is cancelled and handed on; a script address is cancelled and goes nowhere.
  it.each<[string, boolean, string[]]>([
    ['https://tarniq.example/program', true, []],
    ['http://tarniq.example/program', false, ['http://tarniq.example/program']],
    ['mailto:hello@tarniq.example', false, ['mailto:hello@tarniq.example']],
    ['tel:+15550100', false, ['tel:+15550100']],
    ['javascript:alert(1)', false, []],
    ['intent://x#Intent;scheme=https;end', false, []],
    ['about:blank', false, []],
  ])('the page itself going to %p: loads %p, hands on %j', async (url, loads, handed) => {
    expect(await navigate(url, true)).toEqual({ loads, handed });
  });
});
