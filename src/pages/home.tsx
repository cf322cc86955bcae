import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adIdsOn } from '../settings/ad_ids';
import { useSingleTap, useTapsSinceReturn } from '../navigation/double_tap';
import type { Category } from '../model/models';
import { BannerSlot, askForAdConsent, createInterstitial } from '../platform/ads';
import type { Interstitial } from '../platform/ads.types';
import { passTapsThrough, usePageColumn, usePageWindow } from '../platform/layout';
import { platformKind } from '../platform/device';
import { usePageHeadingFocus } from '../platform/keyboard';
import { links } from '../platform/links';
import type { LinksSeam } from '../platform/links.types';
import { log } from '../platform/log';
import { PanelPicture } from '../platform/pictures';
import { appTitle, type PageProps, type RootStackParamList } from '../navigation/routes';
import { black, blueSwatch, controlBlue, greySwatch, shades, white } from '../look/theme';
import { imageSource, makeCategories, unitPictureAspect, units, videoUrl } from './units';
import { HomeCarousel } from './home_carousel';
import { PrivacyOptionsEntry } from './privacy_options';

// ---- Links -------------------------------------------------------------------------------------

/** Tests `url` and hands it to the platform; fails with "Could not launch <url>" when nothing can open it. */
export async function launchURL(url: string, opener: LinksSeam = links): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await opener.open(url);
}

/** Starts `launchURL` without waiting; a failure goes to the developer log, never to the user. */
export function playVideo(url: string, opener: LinksSeam = links): void {
  launchURL(url, opener).catch((error: unknown) => {
    log.error(error instanceof Error ? error.message : String(error));
  });
}

export function showVideo(url: string, opener: LinksSeam = links): void {
  playVideo(url, opener);
}

// ---- State -------------------------------------------------------------------------------------

/** The state of one home page: its one interstitial ad. */
export class HomeState {
  readonly interstitialAd: Interstitial;

  // The ad is made once per page: the page is rebuilt on every focus change, and each new ad
  // would be another request to the ad network.
  constructor(makeInterstitial: (unitId: string) => Interstitial = createInterstitial) {
    this.interstitialAd = makeInterstitial(this.getInterstitialAdUnitId());
  }

  /** The interstitial unit id of the running platform: iOS's on iOS, Android's everywhere else. */
  getInterstitialAdUnitId(): string {
    return adIdsOn(platformKind()).interstitialUnitId;
  }
}

/** Opens the options sheet for a category card. */
export type SheetOpener = {
  navigate(name: 'QuizOptionsDialog', params: RootStackParamList['QuizOptionsDialog']): void;
};

/**
 * A category card's tap: the sheet opens first, whatever the ad does; the interstitial reloads on
 * taps 1, 5, 9, … of the run and shows (if it has loaded) on taps 4, 8, 12, ….
 */
export function _categoryPressed(
  context: SheetOpener,
  category: Category,
  interstitialAd: Interstitial,
): void {
  context.navigate('QuizOptionsDialog', { category });
  if (Home.count === 0) interstitialAd.load();
  if (Home.count > 2) {
    if (interstitialAd.loaded()) interstitialAd.show();
    Home.count = -1;
  }
  Home.count += 1;
}

/**
 * Width of a unit card's picture: the screen height scaled by its shorter-to-longer side ratio,
 * capped by the room the list leaves.
 */
export function unitImageWidth(screen: { width: number; height: number }, room: number): number {
  const { width, height } = screen;
  const ratio = width >= height ? height / width : width / height;
  return Math.min(height * ratio, room);
}

// The least picture width of a unit card set beside others: below it, one card takes the row.
const unitCellPicture = 240;

/** How many unit cards stand side by side in `room`: one on an upright phone. */
export function unitColumns(room: number): number {
  return Math.max(1, Math.floor(room / (unitCellPicture + 2 * cardInset)));
}

/**
 * The picture panel of a unit card in a list `room` wide. Alone in its row, it follows the
 * screen's proportions at 140 high; side by side, each shows its whole picture.
 */
export function unitPanelSize(
  screen: { width: number; height: number },
  room: number,
): { width: number; height: number } {
  const columns = unitColumns(room);
  if (columns === 1) return { width: unitImageWidth(screen, room - 2 * cardInset), height: 140 };
  const width = room / columns - 2 * cardInset;
  return { width, height: width / unitPictureAspect };
}

// ---- Cards -------------------------------------------------------------------------------------

const cardInset = 16;
// The card keeps part of its inset as a margin, so that its focus ring fits inside the strip.
const ringRoom = 5;
const categoryPicture = 250;
// The least gap between category cards drawn closer together so that all three fit.
const tightGap = 8;

export function CourseCard({
  category,
  interstitialAd,
  tight = false,
}: {
  category: Category;
  interstitialAd: Interstitial;
  /** Drawn closer to its neighbours, so that all three fit the row. */
  tight?: boolean;
}) {
  const navigation = useNavigation();
  const tapIsOwn = useTapsSinceReturn();
  return (
    <Pressable
      style={[styles.card, styles.courseCard, tight && styles.tightCard]}
      role="button"
      aria-label={category.name}
      onPress={() => {
        // A second quick tap lands before the sheet covers the page: one sheet, one counted tap.
        if (navigation.isFocused() && tapIsOwn()) {
          _categoryPressed(navigation, category, interstitialAd);
        }
      }}
    >
      <View style={[styles.panelShadow, styles.coursePanel]}>
        <View style={[styles.panel, styles.courseGround]}>
          <PanelPicture source={imageSource(category.icon)} order="first" />
        </View>
      </View>
      <Text style={styles.cardText}>{category.name}</Text>
    </Pressable>
  );
}

export function UnitCard({
  title,
  videoUrl: url,
  image,
}: {
  title: string;
  videoUrl: string;
  image: string;
}) {
  const screen = usePageWindow();
  const panel = unitPanelSize(screen, screen.width);
  const tapIsOwn = useTapsSinceReturn();
  // One video tab for a double tap.
  const singleTap = useSingleTap();
  return (
    <Pressable
      style={[styles.card, { width: panel.width + 2 * cardInset }]}
      role="button"
      aria-label={title}
      onPress={() => tapIsOwn() && singleTap(() => showVideo(url))}
    >
      <View style={[styles.panelShadow, panel]}>
        <View style={[styles.panel, styles.unitGround]}>
          {/* Below the category cards and mostly below the first screen: fetched after them. */}
          <PanelPicture source={imageSource(image)} order="later" />
        </View>
      </View>
      <Text style={styles.cardText}>{title}</Text>
    </Pressable>
  );
}

/** Whether the strip's row hides cards to the left or to the right of what it shows. */
type StripView = { before: boolean; after: boolean };

/**
 * The three category cards. Where the row is too narrow for them at their full insets, they draw
 * closer together; where even that is too narrow, it scrolls, with a button at each end that has
 * cards beyond it, for a mouse that cannot swipe.
 */
function CategoryStrip({ interstitialAd }: { interstitialAd: Interstitial }) {
  const room = usePageWindow().width;
  const categories = makeCategories();
  const fitted = categories.length * categoryPicture + 2 * cardInset + 2 * tightGap <= room;
  const tight = fitted && categories.length * (categoryPicture + 2 * cardInset) > room;
  const strip = useRef<ScrollViewInstance>(null);
  const [view, setView] = useState<StripView>({ before: false, after: false });
  const extent = useRef({ offset: 0, viewport: 0, content: 0 });
  const update = useCallback(() => {
    const { offset, viewport, content } = extent.current;
    const next = { before: offset > 1, after: content - offset - viewport > 1 };
    setView((before) =>
      before.before === next.before && before.after === next.after ? before : next,
    );
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current.offset = event.nativeEvent.contentOffset.x;
      update();
    },
    [update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      extent.current.viewport = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSize = useCallback(
    (width: number) => {
      extent.current.content = width;
      update();
    },
    [update],
  );
  return (
    <View>
      <ScrollView
        ref={strip}
        horizontal
        style={styles.strip}
        contentContainerStyle={tight && [styles.tightRow, { width: room }]}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
      >
        {categories.map((category) => (
          <CourseCard
            key={category.id}
            category={category}
            interstitialAd={interstitialAd}
            tight={tight}
          />
        ))}
      </ScrollView>
      {!fitted && view.before && (
        <StripButton
          side="before"
          onPress={() => strip.current?.scrollTo({ x: 0, animated: true })}
        />
      )}
      {!fitted && view.after && (
        <StripButton side="after" onPress={() => strip.current?.scrollToEnd({ animated: true })} />
      )}
    </View>
  );
}

function StripButton({ side, onPress }: { side: 'before' | 'after'; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={side === 'after' ? 'More quizzes' : 'First quizzes'}
      onPress={onPress}
      style={[styles.stripButton, side === 'after' ? styles.stripAfter : styles.stripBefore]}
    >
      <Text style={styles.stripArrow} aria-hidden>
        {side === 'after' ? '›' : '‹'}
      </Text>
    </Pressable>
  );
}

// ---- Page --------------------------------------------------------------------------------------

export function Home(_props: PageProps<'Home'>) {
  const [state] = useState(() => new HomeState());
  useEffect(() => {
    state.interstitialAd.load();
    // The consent form, where one is required, shows over this page.
    askForAdConsent();
  }, [state]);
  const focused = useIsFocused();
  // Back from a quiz or its results, the focus that went with them starts again at the top.
  const bar = useRef<ViewInstance>(null);
  usePageHeadingFocus(bar, focused);
  const insets = useSafeAreaInsets();
  const column = usePageColumn();
  // One video tab for a double tap on a slide.
  const singleTap = useSingleTap();

  return (
    <LinearGradient colors={[blueSwatch[50], white, blueSwatch[100]]} style={styles.fill}>
      <View ref={bar} style={[styles.bar, { height: insets.top + 1 }]} />
      <ScrollView style={styles.fill} contentContainerStyle={column}>
        {/* The page has no title bar: its one top heading is for screen readers. */}
        <Text role="heading" aria-level={1} style={styles.unseen}>
          {appTitle}
        </Text>
        <HomeCarousel
          units={units}
          running={focused}
          onSlidePress={(unit) => singleTap(() => showVideo(videoUrl(unit.videoId)))}
        />
        <Text style={[styles.heading, styles.quizHeading]} role="heading" aria-level={2}>
          Tavrel Quiz
        </Text>
        <CategoryStrip interstitialAd={state.interstitialAd} />
        <Text style={[styles.heading, styles.agileHeading]} role="heading" aria-level={2}>
          Tavrel Agile
        </Text>
        <View style={styles.units}>
          {units.map((unit, row) => (
            <UnitCard
              key={row}
              title={unit.title}
              videoUrl={videoUrl(unit.videoId)}
              image={unit.image}
            />
          ))}
        </View>
        <PrivacyOptionsEntry />
      </ScrollView>
      <View style={[styles.banner, passTapsThrough]}>
        <BannerSlot unitId={adIdsOn(platformKind()).bannerUnitId} />
      </View>
    </LinearGradient>
  );
}

/** Category-card taps since the interstitial was last shown; shared by every home page of the run. */
Home.count = 0;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: blueSwatch[500] },
  heading: { fontWeight: '700', fontSize: 20, color: blueSwatch[900] },
  quizHeading: { paddingLeft: 16, paddingRight: 16, paddingTop: 30, paddingBottom: 16 },
  agileHeading: { padding: 16 },
  strip: { height: 210, flexGrow: 0 },
  tightRow: { justifyContent: 'space-between', paddingHorizontal: cardInset - ringRoom },
  stripButton: {
    position: 'absolute',
    top: cardInset + 140 / 2 - 22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: controlBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBefore: { left: 4 },
  stripAfter: { right: 4 },
  stripArrow: { color: white, fontSize: 28, lineHeight: 30, fontWeight: '700' },
  card: { padding: cardInset, alignItems: 'flex-start', gap: 16 },
  courseCard: { margin: ringRoom, padding: cardInset - ringRoom },
  tightCard: { paddingHorizontal: 0, marginHorizontal: 0 },
  units: { flexDirection: 'row', flexWrap: 'wrap' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  panelShadow: {
    borderRadius: 24,
    boxShadow: `0.75px 0.95px 15px 0px ${shades.cardShadow}`,
  },
  coursePanel: { width: 250, height: 140 },
  panel: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  courseGround: { backgroundColor: greySwatch[400] },
  unitGround: { backgroundColor: white },
  cardText: {
    color: black,
    fontWeight: '700',
    fontSize: 16,
    letterSpacing: 1.9,
    paddingLeft: 4,
  },
  banner: { position: 'absolute', left: 0, bottom: 0 },
});
