import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adIdsOn } from '../settings/ad_ids';
import { useTapsSinceReturn } from '../navigation/double_tap';
import type { Category } from '../model/models';
import { BannerSlot, askForAdConsent, createInterstitial } from '../platform/ads';
import type { Interstitial } from '../platform/ads.types';
import { passTapsThrough, useHomeColumn, useHomeWindow } from '../platform/layout';
import { platformKind } from '../platform/device';
import { usePageHeadingFocus } from '../platform/keyboard';
import { links } from '../platform/links';
import type { LinksSeam } from '../platform/links.types';
import { log } from '../platform/log';
import { PanelPicture } from '../platform/pictures';
import type { PageProps, RootStackParamList } from '../navigation/routes';
import { black, blueSwatch, greySwatch, shades, white } from '../look/theme';
import { imageSource, makeCategories, units, videoUrl } from './units';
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

// ---- Cards -------------------------------------------------------------------------------------

const cardInset = 16;

export function CourseCard({
  category,
  interstitialAd,
}: {
  category: Category;
  interstitialAd: Interstitial;
}) {
  const navigation = useNavigation();
  const tapIsOwn = useTapsSinceReturn();
  return (
    <Pressable
      style={styles.card}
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
  const screen = useHomeWindow();
  const width = unitImageWidth(screen, screen.width - 2 * cardInset);
  const tapIsOwn = useTapsSinceReturn();
  return (
    <Pressable
      style={styles.card}
      role="button"
      aria-label={title}
      onPress={() => tapIsOwn() && showVideo(url)}
    >
      <View style={[styles.panelShadow, { width, height: 140 }]}>
        <View style={[styles.panel, styles.unitGround]}>
          {/* Below the category cards and mostly below the first screen: fetched after them. */}
          <PanelPicture source={imageSource(image)} order="later" />
        </View>
      </View>
      <Text style={styles.cardText}>{title}</Text>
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
  const categories = makeCategories();
  const column = useHomeColumn();

  return (
    <LinearGradient colors={[blueSwatch[50], white, blueSwatch[100]]} style={styles.fill}>
      <View ref={bar} style={[styles.bar, { height: insets.top + 1 }]} />
      <ScrollView style={styles.fill} contentContainerStyle={column}>
        <HomeCarousel
          units={units}
          running={focused}
          onSlidePress={(unit) => showVideo(videoUrl(unit.videoId))}
        />
        <Text style={[styles.heading, styles.quizHeading]} role="heading">
          Tavrel Quiz
        </Text>
        <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
          {categories.map((category) => (
            <CourseCard
              key={category.id}
              category={category}
              interstitialAd={state.interstitialAd}
            />
          ))}
        </ScrollView>
        <Text style={[styles.heading, styles.agileHeading]} role="heading">
          Tavrel Agile
        </Text>
        {units.map((unit, row) => (
          <UnitCard
            key={row}
            title={unit.title}
            videoUrl={videoUrl(unit.videoId)}
            image={unit.image}
          />
        ))}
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
  card: { padding: cardInset, alignItems: 'flex-start', gap: 16 },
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
