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
  usePrivacyOptionsRequired,
} from './ads';
import { log } from './log';

type Requirement = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
type Info = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: Requirement;
  isConsentFormAvailable: boolean;
};
type Answer = Info | Error | 'never';

const mockSdk = {
  initialize: jest.fn(() => Promise.resolve([])),
  banners: [] as { unitId: string; size: string }[],
  interstitial: {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventsListener: jest.fn(),
  },
  createForAdRequest: jest.fn(),
  consent: {
    getConsentInfo: jest.fn<Promise<Info>, []>(),
    requestInfoUpdate: jest.fn<Promise<Info>, []>(),
    loadAndShowConsentFormIfRequired: jest.fn<Promise<Info>, []>(),
    showPrivacyOptionsForm: jest.fn<Promise<Info>, []>(),
  },
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockSdk.initialize }),
  AdsConsent: {
    getConsentInfo: () => mockSdk.consent.getConsentInfo(),
    requestInfoUpdate: () => mockSdk.consent.requestInfoUpdate(),
    loadAndShowConsentFormIfRequired: () => mockSdk.consent.loadAndShowConsentFormIfRequired(),
    showPrivacyOptionsForm: () => mockSdk.consent.showPrivacyOptionsForm(),
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: { unitId: string; size: string }) => {
    mockSdk.banners.push({ unitId: props.unitId, size: props.size });
    return null;
  },
  InterstitialAd: {
    createForAdRequest: (unitId: string) => {
      mockSdk.createForAdRequest(unitId);
      return mockSdk.interstitial;
    },
  },
}));

const appId = 'ca-app-pub-0000000000000000~0000000000';

function info(status: Info['status'], canRequestAds: boolean, options: Requirement): Info {
  return {
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: options,
    isConsentFormAvailable: status !== 'NOT_REQUIRED',
  };
}
const unknown = info('UNKNOWN', false, 'UNKNOWN');
const required = info('REQUIRED', false, 'REQUIRED');
const obtained = info('OBTAINED', true, 'REQUIRED');
const notRequired = info('NOT_REQUIRED', true, 'NOT_REQUIRED');

function answer(call: jest.Mock<Promise<Info>, []>, value: Answer): void {
  if (value === 'never') call.mockReturnValue(new Promise(() => {}));
  else if (value instanceof Error) call.mockRejectedValue(value);
  else call.mockResolvedValue(value);
}

/** A page with a banner and, where required, the privacy options entry. */
function Page() {
  return (
    <>
      <BannerSlot unitId="ca-app-pub-1/2" />
      {usePrivacyOptionsRequired() && <Text>Privacy options</Text>}
    </>
  );
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** What has reached the ad network so far. */
function reached() {
  return {
    sdkStarted: mockSdk.initialize.mock.calls.length > 0,
    bannerRequested: mockSdk.banners.length > 0,
    interstitialLoaded: mockSdk.interstitial.load.mock.calls.length > 0,
    privacyOptions: screen.queryByText('Privacy options') !== null,
  };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  resetAdConsent();
  mockSdk.banners = [];
  mockSdk.interstitial.loaded = false;
  answer(mockSdk.consent.getConsentInfo, unknown);
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/** Starts the flow with these answers, with a page and an interstitial asked to load from the start. */
async function start(update: Answer, form: Answer = 'never') {
  answer(mockSdk.consent.requestInfoUpdate, update);
  answer(mockSdk.consent.loadAndShowConsentFormIfRequired, form);
  render(<Page />);
  createInterstitial('ca-app-pub-1/3').load();
  // Nobody waits for the start, and with an update that never answers it never ends.
  void startAds(appId);
  await settle();
}

describe('the consent flow', () => {
  const nothing = {
    sdkStarted: false,
    bannerRequested: false,
    interstitialLoaded: false,
    privacyOptions: false,
  };
  const ads = { sdkStarted: true, bannerRequested: true, interstitialLoaded: true };

  // A refusal is an answer too: the platform then lets ads be requested, and the ad network
  // serves only what the user's choices allow.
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
    expect(reached()).toEqual({ ...nothing, ...afterUpdate });

    askForAdConsent();
    await settle();
    expect(reached()).toEqual({ ...nothing, ...afterForm });
    expect(mockSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(
      update instanceof Error ? 0 : 1,
    );
  });

  test('its failures reach the developer log only', async () => {
    await start(new Error('offline'));
    expect(logged).toHaveBeenCalledWith('Ad consent update failed: Error: offline');
  });

  test('an SDK that fails to start gets no ad requests', async () => {
    mockSdk.initialize.mockImplementationOnce(() => Promise.reject(new Error('no SDK')));
    await start(notRequired);
    expect(reached()).toEqual({ ...nothing, sdkStarted: true });
    expect(logged).toHaveBeenCalledWith('Ad SDK start failed: Error: no SDK');
  });

  test('consent from an earlier start lets the ads begin before the update answers', async () => {
    answer(mockSdk.consent.getConsentInfo, obtained);
    await start('never');
    expect(reached()).toEqual({ ...ads, privacyOptions: true });
    // The form waits for the update.
    askForAdConsent();
    await settle();
    expect(mockSdk.consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  test('an update that withdraws the earlier consent stops new requests', async () => {
    answer(mockSdk.consent.getConsentInfo, obtained);
    await start(required);
    expect(reached()).toEqual({ ...nothing, sdkStarted: true, privacyOptions: true });
  });

  test('runs once per run, however often it is started or asked', async () => {
    await start(required, obtained);
    await startAds(appId);
    askForAdConsent();
    askForAdConsent();
    await settle();
    expect(mockSdk.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(mockSdk.consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  test('without an app id nothing reaches the SDK or its consent platform', async () => {
    await startAds(undefined);
    askForAdConsent();
    await settle();
    expect(mockSdk.consent.getConsentInfo).not.toHaveBeenCalled();
    expect(mockSdk.consent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(mockSdk.initialize).not.toHaveBeenCalled();
  });
});

describe('privacy options', () => {
  test('reopen the form and take its answer', async () => {
    await start(required, obtained);
    askForAdConsent();
    await settle();
    answer(mockSdk.consent.showPrivacyOptionsForm, info('OBTAINED', true, 'NOT_REQUIRED'));
    showPrivacyOptions();
    await settle();
    expect(mockSdk.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(reached().privacyOptions).toBe(false);
  });

  test('a form that fails reaches the log only', async () => {
    await start(required);
    answer(mockSdk.consent.showPrivacyOptionsForm, new Error('no form'));
    showPrivacyOptions();
    await settle();
    expect(reached().privacyOptions).toBe(true);
    expect(logged).toHaveBeenCalledWith('Privacy options form failed: Error: no form');
  });
});

test('a banner is the standard 320 × 50 "BANNER" view for the unit id', async () => {
  await start(notRequired);
  expect(mockSdk.banners).toContainEqual({ unitId: 'ca-app-pub-1/2', size: 'BANNER' });
});

describe('an interstitial', () => {
  test('listens to its events and loads once ads may be requested, once per request', async () => {
    answer(mockSdk.consent.requestInfoUpdate, required);
    answer(mockSdk.consent.loadAndShowConsentFormIfRequired, obtained);
    await act(() => startAds(appId));
    const ad = createInterstitial('ca-app-pub-1/3');
    expect(mockSdk.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/3');
    expect(mockSdk.interstitial.addAdEventsListener).toHaveBeenCalledTimes(1);
    ad.load();
    ad.load();
    expect(mockSdk.interstitial.load).not.toHaveBeenCalled();
    askForAdConsent();
    await settle();
    expect(mockSdk.interstitial.load).toHaveBeenCalledTimes(1);
    ad.load();
    expect(mockSdk.interstitial.load).toHaveBeenCalledTimes(2);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('loaded %s: shown %i times', (loaded, shows) => {
    mockSdk.interstitial.loaded = loaded;
    const ad = createInterstitial('ca-app-pub-1/3');
    expect(ad.loaded()).toBe(loaded);
    ad.show();
    expect(mockSdk.interstitial.show).toHaveBeenCalledTimes(shows);
  });

  test('a show that fails later reaches the log only', async () => {
    mockSdk.interstitial.loaded = true;
    mockSdk.interstitial.show.mockImplementationOnce(() => Promise.reject(new Error('no fill')));
    createInterstitial('ca-app-pub-1/3').show();
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toHaveBeenCalledWith('Interstitial show failed: Error: no fill');
  });
});
