/*
 * Checks the home page at two levels: its exported helpers called directly with hand-made fakes,
 * then the whole page rendered in a navigator with the ad and link modules spied on. The fakes
 * write into plain arrays, so a test can compare the order of effects as well as their number. The
 * tap count lives on `Home` itself rather than in a page instance, so it outlasts each test and is
 * reset before every one. Work that finishes in a promise is flushed with an empty async `act`
 * before its result is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Category } from '../model/models';
import * as ads from '../platform/ads';
import type { Interstitial } from '../platform/ads.types';
import { links } from '../platform/links';
import type { LinksSeam } from '../platform/links.types';
import { log } from '../platform/log';
import type { PageProps } from '../navigation/routes';
import {
  CourseCard,
  Home,
  HomeState,
  _categoryPressed,
  launchURL,
  playVideo,
  showVideo,
  unitImageWidth,
  unitPanelSize,
} from './home';
import { renderPages } from '../../test/render';
import { videoUrl } from './units';

/** An interstitial that records what was asked of it, in one list shared with the sheet opener. */
function fakeAd(calls: string[], loaded = true): Interstitial {
  // `loaded` answers with a fixed value and leaves no entry in `calls`, so the expected lists hold
  // only the load and show requests. Asking `load` does not change what `loaded` says.
  return {
    load: () => calls.push('load'),
    loaded: () => loaded,
    show: () => calls.push('show'),
  };
}

/**
 * Pass the same array here and to `fakeAd` to see how the sheet and the ad interleave; pass a
 * fresh one to keep sheet openings out of the ad's list.
 */
function fakeSheet(calls: string[]) {
  return {
    navigate: jest.fn((_name: 'QuizOptionsDialog', _params: { category: Category }) => {
      calls.push('sheet');
    }),
  };
}

const review = new Category(0, 'Review quiz', 'assets/ic_1.jpg');

// Without this reset a test would inherit the count of the one before it, and the load on the
// first tap or the show on the fourth would land on a different tap.
beforeEach(() => {
  Home.count = 0;
});

describe('category taps and the interstitial', () => {
  // Tap number, count before, reload asked, show asked, count after.
  test.each([
    [1, 0, true, false, 1],
    [2, 1, false, false, 2],
    [3, 2, false, false, 3],
    [4, 3, false, true, 0],
    [5, 0, true, false, 1],
    [6, 1, false, false, 2],
    [7, 2, false, false, 3],
    [8, 3, false, true, 0],
  ])(
    'tap %i (count %i): reload %s, show %s, count after %i',
    (_tap, before, reload, show, after) => {
      // Setting the count directly lets each row stand alone: row 4 begins at 3 without three taps
      // having run, and row 5 repeats row 1 to show that the cycle restarts.
      Home.count = before;
      const calls: string[] = [];
      const sheet = fakeSheet(calls);

      _categoryPressed(sheet, review, fakeAd(calls));

      expect(sheet.navigate).toHaveBeenCalledWith('QuizOptionsDialog', { category: review });
      // The sheet always opens first; the ad follows it.
      expect(calls).toEqual(['sheet', ...(reload ? ['load'] : []), ...(show ? ['show'] : [])]);
      expect(Home.count).toBe(after);
    },
  );

  // Starting from 0, the first tap asks for a load, the next two only open the sheet, and the
  // fourth finds the ad not loaded. The count still returns to 0, so the next attempt to show
  // comes four taps later, not on the very next tap.
  test('an ad that has not loaded by the fourth tap is not shown, and the count starts over', () => {
    const calls: string[] = [];
    const ad = fakeAd(calls, false);
    for (let tap = 0; tap < 4; tap++) _categoryPressed(fakeSheet(calls), review, ad);

    expect(calls).toEqual(['sheet', 'load', 'sheet', 'sheet', 'sheet']);
    expect(Home.count).toBe(0);
  });

  // Three taps on the first page's ad take the count to 3, so the single tap on the second page is
  // the fourth of the run. The second list holds only a show, which also proves that building a
  // `HomeState` does not itself ask for a load.
  test('the count carries over to a later home page, whose own ad is then shown', () => {
    const firstCalls: string[] = [];
    const secondCalls: string[] = [];
    const first = new HomeState(() => fakeAd(firstCalls));
    const second = new HomeState(() => fakeAd(secondCalls));

    for (let tap = 0; tap < 3; tap++) _categoryPressed(fakeSheet([]), review, first.interstitialAd);
    _categoryPressed(fakeSheet([]), review, second.interstitialAd);

    expect(firstCalls).toEqual(['load']);
    expect(secondCalls).toEqual(['show']);
  });
});

describe('unit picture width', () => {
  test.each([
    ['sideways 800×400', 800, 400, 768, 200],
    ['upright phone: the whole room', 400, 800, 368, 368],
    ['square: the whole room', 500, 500, 468, 468],
    ['never wider than the room', 1000, 900, 500, 500],
  ])('%s', (_name, width, height, room, expected) => {
    // The third argument is the room available, and it caps the result: 1000×900 with a room of
    // 500 gives 500, while the sideways 800×400 stays well under its 768.
    expect(unitImageWidth({ width, height }, room)).toBeCloseTo(expected);
  });
});

describe('unit card panels: one per row upright, a grid of whole pictures where the width allows', () => {
  test.each([
    ['upright phone', 390, 844, 358, 140],
    ['sideways phone: two', 667, 375, 301.5, 301.5 / (800 / 450)],
    ['a desktop column, or a tablet 800 wide: two', 800, 1280, 368, 368 / (800 / 450)],
    ['tablet: three', 820, 1180, 820 / 3 - 32, (820 / 3 - 32) / (800 / 450)],
    ['sideways phone: three', 844, 390, 844 / 3 - 32, (844 / 3 - 32) / (800 / 450)],
  ])('%s', (_name, width, height, panelWidth, panelHeight) => {
    // Each panel gives up 32 of its share of the width: 390 − 32 = 358 for one per row, 667 / 2 −
    // 32 = 301.5 for two. In the grids the height follows from the 800:450 picture, so 368 wide
    // gives 207 high; the single upright column expects 140 instead. The rows at 800 and 820 pin
    // the step from two columns to three between those widths.
    const panel = unitPanelSize({ width, height }, width);
    expect(panel.width).toBeCloseTo(panelWidth);
    expect(panel.height).toBeCloseTo(panelHeight);
  });
});

describe('links', () => {
  const url = videoUrl('WlmA_hAFJwI');

  function opener(canOpen: boolean | Error): LinksSeam & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      canOpen: async () => {
        // Throwing inside an async function gives a rejected promise, so an `Error` passed in
        // stands for a platform check that fails, as distinct from one that answers no.
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      open: async (link) => {
        opened.push(link);
      },
    };
  }

  test('the embed link is an https link on the video host', () => {
    expect(url).toBe('https://www.youtube.com/embed/WlmA_hAFJwI');
  });

  test('launchURL opens a link the platform can open', async () => {
    const platform = opener(true);
    await launchURL(url, platform);
    expect(platform.opened).toEqual([url]);
  });

  test('launchURL fails with "Could not launch <url>" and opens nothing when the test says no', async () => {
    const platform = opener(false);
    await expect(launchURL(url, platform)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(platform.opened).toEqual([]);
  });

  test('playVideo returns at once and sends a failure only to the log', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    const platform = opener(false);

    // The failure arrives through a promise, so nothing can be logged yet at this point; the empty
    // `act` below lets the promise settle before the log is checked.
    expect(playVideo(url, platform)).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
    await act(async () => {});

    expect(logged).toHaveBeenCalledWith(`Could not launch ${url}`);
    logged.mockRestore();
  });

  test('a failing platform test also ends in the log, not as an unhandled rejection', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    playVideo(url, opener(new Error('no activity')));
    await act(async () => {});
    expect(logged).toHaveBeenCalledWith('no activity');
    logged.mockRestore();
  });

  test('two taps ask the platform twice', async () => {
    const platform = opener(true);
    showVideo(url, platform);
    showVideo(url, platform);
    await act(async () => {});
    expect(platform.opened).toEqual([url, url]);
  });
});

describe('home page', () => {
  function SheetPlaceholder({ route }: PageProps<'QuizOptionsDialog'>) {
    return <Text>Sheet for {route.params.category.name}</Text>;
  }

  async function renderHome() {
    const { user } = renderPages([{ name: 'Home' }], {
      screens: { Home, QuizOptionsDialog: SheetPlaceholder },
    });
    // The carousel settles its slide window in a microtask after the first render.
    await act(async () => {});
    return user;
  }

  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    jest.spyOn(links, 'open').mockImplementation(async (link) => {
      // The callback reads the variable `opened` when it runs, so a test may assign a new array
      // midway and later links go there.
      opened.push(link);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the 17 units in table order and the slides numbered 1 to 17', async () => {
    await renderHome();
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    const unitTitles = [
      'Agile Tavrel',
      'Framework vs Methodology',
      'Tavrel Principles',
      'Tavrel Master',
      'Tavrel Product Owner',
      'Tavrel Development Team',
      'Tavrel Sprint Planning',
      'Daily Tavrel',
      'Tavrel Product - Sprint Review',
      'Tavrel Sprint Retrospective',
      'Tavrel Product Backlog Grooming',
      'Tavrel Product Backlog',
      'Tavrel Sprint Backlog',
      'Tavrel Sprint Burndown Chart',
      'Tavrel Summary',
      'Tavrel Tools',
      'Tavrel Benefits',
    ];
    // Filtering drops the category, slide and other buttons but keeps the order on the page, so
    // this one comparison catches a missing, repeated or misplaced unit.
    expect(titles.filter((title) => unitTitles.includes(title))).toEqual(unitTitles);
    for (let number = 1; number <= 17; number++) {
      expect(screen.getByText(`No. ${number}`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    // Only the centred slide is offered to accessibility: the carousel starts on "No. 4".
    expect(screen.getAllByRole('button', { name: /^No\. / })).toEqual([
      screen.getByRole('button', { name: 'No. 4' }),
    ]);
  });

  test('asks for ad consent once, as it opens', async () => {
    const ask = jest.spyOn(ads, 'askForAdConsent');
    await renderHome();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('where privacy options are required, an entry ends the list and reopens the consent form', async () => {
    jest.spyOn(ads, 'usePrivacyOptionsRequired').mockReturnValue(true);
    const show = jest.spyOn(ads, 'showPrivacyOptions').mockImplementation(() => {});
    const user = await renderHome();
    const entry = screen.getByRole('button', { name: 'Privacy options' });
    expect(screen.getAllByRole('button').at(-1)).toBe(entry);
    await user.press(entry);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('elsewhere the page has no privacy options entry', async () => {
    await renderHome();
    expect(screen.queryByText('Privacy options')).toBeNull();
  });

  test('the category strip holds the categories 0, 1 and 2, each with the page interstitial', async () => {
    const made: Interstitial[] = [];
    // The real function is kept before the spy replaces it; calling `ads.createInterstitial` from
    // inside the mock would call the mock again without end.
    const create = ads.createInterstitial;
    jest.spyOn(ads, 'createInterstitial').mockImplementation((unitId) => {
      const ad = create(unitId);
      made.push(ad);
      return ad;
    });
    await renderHome();

    const cards = screen.UNSAFE_getAllByType(CourseCard);
    expect(cards.map((card) => card.props.category.id)).toEqual([0, 1, 2]);
    expect(cards.map((card) => card.props.category.name)).toEqual([
      'Review quiz',
      'Challenging quiz',
      'Advanced challenge',
    ]);
    expect(made).toHaveLength(1);
    for (const card of cards) expect(card.props.interstitialAd).toBe(made[0]);
  });

  test('a category tap opens the sheet; coming back makes no new interstitial', async () => {
    const made: { unitId: string; loads: number }[] = [];
    jest.spyOn(ads, 'createInterstitial').mockImplementation((unitId) => {
      const record = { unitId, loads: 0 };
      made.push(record);
      return { load: () => void record.loads++, loaded: () => false, show() {} };
    });
    const user = await renderHome();

    await user.press(screen.getByRole('button', { name: 'Challenging quiz' }));
    expect(await screen.findByText('Sheet for Challenging quiz')).toBeOnTheScreen();
    expect(Home.count).toBe(1);

    // Going back through the sheet's own navigation uncovers the home page again, so a second
    // interstitial in `made` would mean the page had built its ad anew.
    await act(async () => screen.UNSAFE_getByType(SheetPlaceholder).props.navigation.goBack());
    await user.press(screen.getByRole('button', { name: 'Review quiz' }));
    expect(await screen.findByText('Sheet for Review quiz')).toBeOnTheScreen();

    // One ad for the page, loaded when first built and again on the first tap of the run.
    expect(made).toEqual([{ unitId: 'ca-app-pub-3940256099942544/4411468910', loads: 2 }]);
    expect(Home.count).toBe(2);
  });

  test('a unit card opens its video and leaves the ad count alone', async () => {
    // At 3 the next category tap would reset the count to 0, so a unit card wrongly counted as one
    // would show here.
    Home.count = 3;
    const user = await renderHome();
    await user.press(screen.getByRole('button', { name: 'Tavrel Benefits' }));
    expect(opened).toEqual(['https://www.youtube.com/embed/2Q5E0Qh774M']);
    expect(Home.count).toBe(3);
  });

  test('slide n opens the video of unit row n - 1', async () => {
    const user = await renderHome();
    const fromSlides: string[] = [];
    for (let number = 1; number <= 17; number++) {
      // Emptied for each slide, so every press adds just its own links to `fromSlides`, and a
      // slide that opened none or two would shift the list.
      opened = [];
      const slide = screen.getByText(`No. ${number}`, { includeHiddenElements: true });
      await user.press(slide);
      fromSlides.push(...opened);
    }
    expect(fromSlides).toEqual([
      'https://www.youtube.com/embed/WlmA_hAFJwI',
      'https://www.youtube.com/embed/x3pnRg0oJT0',
      'https://www.youtube.com/embed/1JAbQX2r1v0',
      'https://www.youtube.com/embed/_wQNj1RTWmc',
      'https://www.youtube.com/embed/LspR5MvRuek',
      'https://www.youtube.com/embed/otGKKunPgzw',
      'https://www.youtube.com/embed/2qWKcfuueqo',
      'https://www.youtube.com/embed/inntEmVaM8k',
      'https://www.youtube.com/embed/WlmA_hAFJwI',
      'https://www.youtube.com/embed/GAzepdm_32s',
      'https://www.youtube.com/embed/dcsOjdXPujM',
      'https://www.youtube.com/embed/-B7ZZ9gt3ok',
      'https://www.youtube.com/embed/iq8p1oebxA0',
      'https://www.youtube.com/embed/Hb0X1Qu2vzI',
      'https://www.youtube.com/embed/-f5ajm3zeqA',
      'https://www.youtube.com/embed/EWCa1j5tlJ8',
      'https://www.youtube.com/embed/2Q5E0Qh774M',
    ]);
    // Rows 0 and 8 share one video, so a link does not identify a single unit.
    expect(fromSlides[0]).toBe(fromSlides[8]);
  });
});
