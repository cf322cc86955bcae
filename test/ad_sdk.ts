// A stand-in for the JavaScript API of the ad SDK and its consent platform, which ship no test
// double of their own. A test file hands it to Jest:
//   jest.mock('react-native-google-mobile-ads', () => require('…/test/ad_sdk').adSdkModule());
// and reads and steers the SDK through `adSdk`.

type Requirement = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
export type ConsentInfo = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: Requirement;
  isConsentFormAvailable: boolean;
};
/** What a consent call answers: its information, a failure, or nothing ever. */
export type ConsentAnswer = ConsentInfo | Error | 'never';

function consentInfo(
  status: ConsentInfo['status'],
  canRequestAds: boolean,
  options: Requirement,
): ConsentInfo {
  return {
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: options,
    isConsentFormAvailable: status !== 'NOT_REQUIRED',
  };
}
export const consent = {
  unknown: consentInfo('UNKNOWN', false, 'UNKNOWN'),
  required: consentInfo('REQUIRED', false, 'REQUIRED'),
  // The platform reports a refusal as an answer obtained, like consent given: ads may then be
  // requested, and the ad network serves only what the user's choices allow.
  obtained: consentInfo('OBTAINED', true, 'REQUIRED'),
  obtainedNoOptions: consentInfo('OBTAINED', true, 'NOT_REQUIRED'),
  notRequired: consentInfo('NOT_REQUIRED', true, 'NOT_REQUIRED'),
};

const call = () => jest.fn<Promise<ConsentInfo>, []>();
const consentCalls = {
  getConsentInfo: call(),
  requestInfoUpdate: call(),
  loadAndShowConsentFormIfRequired: call(),
  showPrivacyOptionsForm: call(),
};

export const adSdk = {
  initialize: jest.fn(() => Promise.resolve([])),
  banners: [] as { unitId: string; size: string }[],
  interstitial: {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventsListener: jest.fn(),
  },
  createForAdRequest: jest.fn(),
  consent: consentCalls,
  /** Sets what a consent call answers from now on. */
  answer(name: keyof typeof consentCalls, value: ConsentAnswer): void {
    const mock = consentCalls[name];
    if (value === 'never') mock.mockReturnValue(new Promise(() => {}));
    else if (value instanceof Error) mock.mockRejectedValue(value);
    else mock.mockResolvedValue(value);
  },
  /** Forgets every call and answer: no ad loaded, no consent known from an earlier start. */
  reset(): void {
    jest.clearAllMocks();
    adSdk.banners = [];
    adSdk.interstitial.loaded = false;
    adSdk.answer('getConsentInfo', consent.unknown);
  },
  /** What has reached the ad network so far. */
  reached() {
    return {
      sdkStarted: adSdk.initialize.mock.calls.length > 0,
      bannerRequested: adSdk.banners.length > 0,
      interstitialLoaded: adSdk.interstitial.load.mock.calls.length > 0,
    };
  },
};

/** The module `react-native-google-mobile-ads` as the app uses it. */
export function adSdkModule() {
  return {
    __esModule: true,
    default: () => ({ initialize: adSdk.initialize }),
    AdsConsent: {
      getConsentInfo: () => adSdk.consent.getConsentInfo(),
      requestInfoUpdate: () => adSdk.consent.requestInfoUpdate(),
      loadAndShowConsentFormIfRequired: () => adSdk.consent.loadAndShowConsentFormIfRequired(),
      showPrivacyOptionsForm: () => adSdk.consent.showPrivacyOptionsForm(),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string; size: string }) => {
      adSdk.banners.push({ unitId: props.unitId, size: props.size });
      return null;
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string) => {
        adSdk.createForAdRequest(unitId);
        return adSdk.interstitial;
      },
    },
  };
}
