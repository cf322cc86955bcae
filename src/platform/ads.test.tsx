// The device ad seam over a stand-in for the ad SDK's JavaScript API: which calls reach the SDK.
import { render } from '@testing-library/react-native';

import { BannerSlot, createInterstitial, startAds } from './ads';
import { log } from './log';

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
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockSdk.initialize }),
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

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.banners = [];
  mockSdk.interstitial.loaded = false;
});

test.each([
  ['an app id', 'ca-app-pub-0000000000000000~0000000000', 1],
  ['no app id', undefined, 0],
])('starting the SDK with %s', async (_what, appId, starts) => {
  await startAds(appId);
  expect(mockSdk.initialize).toHaveBeenCalledTimes(starts);
});

test('a banner is the standard 320 × 50 "BANNER" view for the unit id', () => {
  render(<BannerSlot unitId="ca-app-pub-1/2" />);
  expect(mockSdk.banners).toEqual([{ unitId: 'ca-app-pub-1/2', size: 'BANNER' }]);
});

describe('an interstitial', () => {
  test('listens to its events and loads on request', () => {
    const ad = createInterstitial('ca-app-pub-1/3');
    expect(mockSdk.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/3');
    expect(mockSdk.interstitial.addAdEventsListener).toHaveBeenCalledTimes(1);
    ad.load();
    expect(mockSdk.interstitial.load).toHaveBeenCalledTimes(1);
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
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    mockSdk.interstitial.loaded = true;
    mockSdk.interstitial.show.mockImplementationOnce(() => Promise.reject(new Error('no fill')));
    createInterstitial('ca-app-pub-1/3').show();
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toHaveBeenCalledWith('Interstitial show failed: Error: no fill');
    logged.mockRestore();
  });
});
