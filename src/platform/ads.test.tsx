// The device ad seam over a stand-in for the ad SDK's JavaScript API, its consent platform
// included: which calls reach the SDK, and when.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  BannerSlot,
  askForAdConsent,
  createInterstitial,
  resetAdConsent,
  showPrivacyOptions,
  startAds,
  updateAdConsent,
  usePrivacyOptionsRequired,
} from './ads';
import { log } from './log';
import { type ConsentAnswer, adSdk, consent } from '../../test/ad_sdk';

// Jest lifts this call above the imports, so the factory cannot use the imported adSdk and
// requires the module itself. Both get the same module instance, which is why answers set in a
// test reach the code in ads.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../test/ad_sdk') as typeof import('../../test/ad_sdk')).adSdkModule(),
);

const appId = 'ca-app-pub-0000000000000000~0000000000';
const { required, obtained, notRequired } = consent;

/** A page with a banner and, where required, the privacy options entry. */
function Page() {
  // Calling the hook in a rendered page makes its changes visible: reached() reads its value from
  // whether the text is on screen.
  return (
    <>
      <BannerSlot unitId="ca-app-pub-1/2" />
      {usePrivacyOptionsRequired() && <Text>Privacy options</Text>}
    </>
  );
}

/**
 * An immediate runs after the promise callbacks already queued, so chains of settled promises
 * finish first, and act then applies the state they set. It relies on real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The tests compare this whole object, so an effect that was not expected fails them just as a
 * missing one does.
 */
function reached() {
  return { ...adSdk.reached(), privacyOptions: screen.queryByText('Privacy options') !== null };
}

let logged: jest.SpyInstance;
// Consent state lives in the ads module and would carry over to the next test, where the flow,
// which runs once per run, would not start again.
beforeEach(() => {
  adSdk.reset();
  resetAdConsent();
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/** Starts the flow with these answers, with a page and an interstitial asked to load from the start. */
async function start(update: ConsentAnswer, form: ConsentAnswer = 'never') {
  // The answers must be in place before startAds asks for them. The form's default, "never",
  // leaves its promise open.
  adSdk.answer('requestInfoUpdate', update);
  adSdk.answer('loadAndShowConsentFormIfRequired', form);
  // The banner and the interstitial ask before consent is known, so each test also shows whether
  // waiting requests are let through.
  render(<Page />);
  createInterstitial('ca-app-pub-1/3').load();
  // Nobody waits for the start, and with an update that never answers it never ends.
  void startAds(appId);
  await settle();
}

describe('the consent flow', () => {
  // The baseline: each row names only what differs from it, spread over these values. After the
  // update in "required and given", only privacyOptions turns true; after the form, the three ad
  // fields follow.
  const nothing = {
    sdkStarted: false,
    bannerRequested: false,
    interstitialLoaded: false,
    privacyOptions: false,
  };
  const ads = { sdkStarted: true, bannerRequested: true, interstitialLoaded: true };

  // A refusal is reported as an answer obtained (see the stand-in).
  test.each([
    [
      'required and given',
      required,
      obtained,
      { privacyOptions: true },
      { ...ads, privacyOptions: true },
    ],
    [
      'required and refused',
      required,
      obtained,
      { privacyOptions: true },
      { ...ads, privacyOptions: true },
    ],
    ['not required', notRequired, notRequired, ads, ads],
    ['the update failing', new Error('offline'), required, {}, {}],
    [
      'the form failing',
      required,
      new Error('no form'),
      { privacyOptions: true },
      { privacyOptions: true },
    ],
    [
      'the form closed without answer',
      required,
      required,
      { privacyOptions: true },
      { privacyOptions: true },
    ],
  ] as const)('consent %s', async (_what, update, form, afterUpdate, afterForm) => {
    await start(update, form);
    // The form has not been asked for yet, so this is the effect of the update alone.
    expect(reached()).toEqual({ ...nothing, ...afterUpdate });

    askForAdConsent();
    await settle();
    expect(reached()).toEqual({ ...nothing, ...afterForm });
    // After a failed update the form is not requested at all, even when asked for.
    expect(adSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(
      update instanceof Error ? 0 : 1,
    );
  });

  test('its failures reach the developer log only', async () => {
    await start(new Error('offline'));
    expect(logged).toHaveBeenCalledWith('Ad consent update failed: Error: offline');
  });

  test('an SDK that fails to start gets no ad requests', async () => {
    adSdk.initialize.mockImplementationOnce(() => Promise.reject(new Error('no SDK')));
    await start(notRequired);
    // The field is true although the start failed, because initialize was called; the banner and
    // the interstitial wait for it to succeed.
    expect(reached()).toEqual({ ...nothing, sdkStarted: true });
    expect(logged).toHaveBeenCalledWith('Ad SDK start failed: Error: no SDK');
  });

  test('consent from an earlier start lets the ads begin before the update answers', async () => {
    // Stands for the consent the SDK remembers from an earlier run, readable before any update.
    adSdk.answer('getConsentInfo', obtained);
    await start('never');
    expect(reached()).toEqual({ ...ads, privacyOptions: true });
    // The form waits for the update.
    askForAdConsent();
    await settle();
    expect(adSdk.consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  test('an update that withdraws the earlier consent stops new requests', async () => {
    adSdk.answer('getConsentInfo', obtained);
    await start(required);
    // The remembered consent has already started the SDK, which is not undone, but the update's
    // answer comes in before the banner and the interstitial make their requests.
    expect(reached()).toEqual({ ...nothing, sdkStarted: true, privacyOptions: true });
  });

  test('runs once per run, however often it is started or asked', async () => {
    await start(required, obtained);
    // Awaiting the second start also shows that it ends, rather than hanging on a flow that has
    // already run.
    await startAds(appId);
    askForAdConsent();
    askForAdConsent();
    await settle();
    expect(adSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(adSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(adSdk.initialize).toHaveBeenCalledTimes(1);
  });

  test('the update alone starts no SDK: the start lets it, once ads may be requested', async () => {
    adSdk.answer('requestInfoUpdate', notRequired);
    render(<Page />);
    createInterstitial('ca-app-pub-1/3').load();
    updateAdConsent(appId);
    await settle();
    expect(adSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    // Consent is not required here, so ads would be allowed; what is still lacking is the call to
    // startAds.
    expect(reached()).toEqual(nothing);

    void startAds(appId);
    await settle();
    expect(reached()).toEqual({ ...nothing, ...ads });
    // Still one: the start takes up the update made earlier instead of asking again.
    expect(adSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });

  test('without an app id nothing reaches the SDK or its consent platform', async () => {
    updateAdConsent(undefined);
    await startAds(undefined);
    askForAdConsent();
    await settle();
    // Even the remembered consent is not read without an app id.
    expect(adSdk.consent.getConsentInfo).not.toHaveBeenCalled();
    expect(adSdk.consent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(adSdk.initialize).not.toHaveBeenCalled();
  });
});

describe('privacy options', () => {
  test('reopen the form and take its answer', async () => {
    await start(required, obtained);
    askForAdConsent();
    await settle();
    // Set only after the flow has ended, so the entry was there to begin with and this new answer
    // is what takes it away.
    adSdk.answer('showPrivacyOptionsForm', consent.obtainedNoOptions);
    showPrivacyOptions();
    await settle();
    expect(adSdk.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(reached().privacyOptions).toBe(false);
  });

  test('a form that fails reaches the log only', async () => {
    await start(required);
    adSdk.answer('showPrivacyOptionsForm', new Error('no form'));
    showPrivacyOptions();
    await settle();
    // The failure changes nothing about consent, so the entry stays and the user can try again.
    expect(reached().privacyOptions).toBe(true);
    expect(logged).toHaveBeenCalledWith('Privacy options form failed: Error: no form');
  });
});

test('a banner is the standard 320 × 50 "BANNER" view for the unit id', async () => {
  await start(notRequired);
  expect(adSdk.banners).toContainEqual({ unitId: 'ca-app-pub-1/2', size: 'BANNER' });
});

describe('an interstitial', () => {
  test('listens to its events and loads once ads may be requested, once per request', async () => {
    adSdk.answer('requestInfoUpdate', required);
    adSdk.answer('loadAndShowConsentFormIfRequired', obtained);
    // Consent is required but not yet given, so the start ends with ad requests still held back.
    await act(() => startAds(appId));
    const ad = createInterstitial('ca-app-pub-1/3');
    // The SDK's ad object is made and listened to right away; only its loading waits for consent.
    expect(adSdk.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/3');
    expect(adSdk.interstitial.addAdEventsListener).toHaveBeenCalledTimes(1);
    ad.load();
    ad.load();
    expect(adSdk.interstitial.load).not.toHaveBeenCalled();
    askForAdConsent();
    await settle();
    // The two loads asked for while waiting became one request. Once ads are allowed, a further
    // load goes straight through, making two.
    expect(adSdk.interstitial.load).toHaveBeenCalledTimes(1);
    ad.load();
    expect(adSdk.interstitial.load).toHaveBeenCalledTimes(2);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('loaded %s: shown %i times', (loaded, shows) => {
    adSdk.interstitial.loaded = loaded;
    const ad = createInterstitial('ca-app-pub-1/3');
    expect(ad.loaded()).toBe(loaded);
    // Safe to call at any time: an ad that is not loaded is passed over, and show does not reach
    // the SDK.
    ad.show();
    expect(adSdk.interstitial.show).toHaveBeenCalledTimes(shows);
  });

  test('a show that fails later reaches the log only', async () => {
    adSdk.interstitial.loaded = true;
    adSdk.interstitial.show.mockImplementationOnce(() => Promise.reject(new Error('no fill')));
    createInterstitial('ca-app-pub-1/3').show();
    // show() returns nothing to wait for, so the test gives the rejection a turn of the event loop
    // to reach the log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toHaveBeenCalledWith('Interstitial show failed: Error: no fill');
  });
});
