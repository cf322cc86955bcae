// The whole app on a phone, its ad seam over the SDK stand-in: the consent flow never holds up the
// start, its form waits for the home page, and nothing reaches the ad network before it allows ads.
import { act, render, screen } from '@testing-library/react-native';

import { MyApp, navigationRef } from '../src/frame/main';
import { resetAdConsent } from '../src/platform/ads';
import { log } from '../src/platform/log';
import { at } from './lists';
import { adSdk, consent } from './ad_sdk';
import { freshBanksEachTest } from './builders';
import { failAt, type Step } from './hardening/install_faults';

jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./ad_sdk') as typeof import('./ad_sdk')).adSdkModule(),
);
// The device seam itself, where Jest otherwise gives the app the web twin.
jest.mock('../src/platform/ads', () => jest.requireActual('../src/platform/ads.tsx'));

const banks = freshBanksEachTest();

const nothing = { sdkStarted: false, bannerRequested: false, interstitialLoaded: false };
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  adSdk.reset();
  resetAdConsent();
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Starts the app and waits out its bank installation, failed or not; the splash is still up. */
async function startApp() {
  const copy = jest.spyOn(MyApp, 'copy');
  jest.useFakeTimers();
  const app = render(<MyApp />);
  await act(() => at(copy.mock.results, 0).value.catch(() => undefined));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(stack()).toEqual(['MyHomePage']);
  return app;
}

async function showHome() {
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(stack()).toEqual(['Home']);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

afterEach(() => jest.useRealTimers());

test('the splash leaves after 2 s while the consent platform has not answered', async () => {
  adSdk.answer('requestInfoUpdate', 'never');
  const { unmount } = await startApp();
  expect(adSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  await showHome();
  expect(screen.getByText('Tavrel Quiz')).toBeOnTheScreen();
  expect(adSdk.reached()).toEqual(nothing);
  expect(adSdk.consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  unmount();
});

test('a required form waits for the home page and shows over it; the ads follow the answer', async () => {
  adSdk.answer('requestInfoUpdate', consent.required);
  adSdk.answer('loadAndShowConsentFormIfRequired', consent.obtained);
  const { unmount } = await startApp();
  expect(adSdk.consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  expect(adSdk.reached()).toEqual(nothing);

  await showHome();
  expect(adSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  expect(adSdk.reached()).toEqual({
    sdkStarted: true,
    bannerRequested: true,
    interstitialLoaded: true,
  });
  const buttons = screen.getAllByRole('button');
  expect(buttons.at(-1)).toBe(screen.getByRole('button', { name: 'Privacy options' }));
  unmount();
});

test('where no consent is required the ads start with the update, and the page has no entry', async () => {
  adSdk.answer('requestInfoUpdate', consent.notRequired);
  adSdk.answer('loadAndShowConsentFormIfRequired', consent.notRequired);
  const { unmount } = await startApp();
  expect(adSdk.reached().sdkStarted).toBe(true);
  await showHome();
  expect(adSdk.reached()).toEqual({
    sdkStarted: true,
    bannerRequested: true,
    interstitialLoaded: true,
  });
  expect(screen.queryByText('Privacy options')).toBeNull();
  unmount();
});

// The installation lets the SDK start only after both deletions; a failure before then ends it.
test.each<Step>(['databases directory', 'delete v1', 'delete v2'])(
  'an installation that fails at "%s" still asks for consent, and the SDK stays unstarted',
  async (step) => {
    failAt(step, banks.dir());
    jest.spyOn(log, 'error').mockImplementation(() => {});
    adSdk.answer('requestInfoUpdate', consent.required);
    adSdk.answer('loadAndShowConsentFormIfRequired', consent.obtained);
    const { unmount } = await startApp();
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining(`${step} failed`));
    expect(adSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);

    await showHome();
    expect(adSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
    expect(adSdk.reached()).toEqual(nothing);
    unmount();
  },
);
