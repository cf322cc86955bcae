import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, LogBox, Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adIdsOn } from '../settings/ad_ids';
import { onDemandPages, preloadPages } from './app_pages';
import { noteTap } from '../navigation/double_tap';
import { installBankFiles, startInstallation } from '../banks/installation';
import { loadFailedMessage, loadWithRetries } from './page_loading';
import { updateAdConsent } from '../platform/ads';
import { platformKind } from '../platform/device';
import { GestureRoot } from '../platform/gesture_root';
import { linkPages } from '../navigation/linking';
import { keepResultsInHistory, keptResultPages } from './kept_results';
import { installFocusRing } from '../platform/focus_ring';
import { backgroundPicture, usePageColumn } from '../platform/layout';
import { PageStack, documentTitle } from './page_table';
import { appTitle, type PageProps, type RootStackParamList } from '../navigation/routes';
import { firstPicturesIn } from '../platform/first_screen';
import { registerServiceWorker } from '../platform/service_worker';
import { staticSplash } from '../platform/static_splash';
import { LightStatusBar } from '../platform/status_bar';
import { loadFailedLook, splashLines, splashSpacing, splashTextColor } from '../look/splash_look';
import { appTheme } from '../look/theme';

export { appTitle };
export const supportedLocales = [{ languageCode: 'en', countryCode: 'US' }] as const;

// Pages are handed live objects (questions, the answer sheet) whose identity matters; the stack is
// never persisted, and the web's page addresses leave params out, so serialisable params would buy
// nothing.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The app's navigation stack, for code outside the pages (and tests) that must read it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A reload of a results or review page brings back the results its history entry kept.
const pageLinking = linkPages(keptResultPages);

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appTheme.colors.primary },
};

const Home = onDemandPages.Home;
const pages = { ...onDemandPages, MyHomePage };

/** How long the splash shows before the home page replaces it. */
export const splashMs = 2000;

/**
 * The splash page: a full-screen picture with three lines, replaced by the home page 2 s after a
 * splash first showed (on the web, the page's own splash may have shown for a while already).
 */
export function MyHomePage({ navigation }: PageProps<'MyHomePage'>) {
  // Set when the pages' code could not be fetched; "Try Again" counts up and fetches anew.
  const [failed, setFailed] = useState(false);
  const [tries, setTries] = useState(0);
  // The page's own splash stays on top until this one's picture is there: no blank frame between.
  const [pictureShown, setPictureShown] = useState(() => !staticSplash.isShown());
  const column = usePageColumn();
  useLayoutEffect(() => {
    if (pictureShown) staticSplash.remove();
  }, [pictureShown]);
  useEffect(() => {
    let unmounted = false;
    const showHome = () => {
      staticSplash.remove();
      if (unmounted) return;
      navigation.replace('Home');
      // Only once the home page's first pictures are in: on a first visit its downloads would
      // compete with them.
      void firstPicturesIn().then(registerServiceWorker);
    };
    const timer = setTimeout(
      () => {
        // Should its code still be on the way, the splash stays until it arrives: no blank page.
        if (Home.isLoaded()) showHome();
        else
          loadWithRetries(Home.preload).then(
            () => {
              preloadPages();
              showHome();
            },
            () => !unmounted && setFailed(true),
          );
      },
      tries === 0 ? splashMs - Math.min(splashMs, staticSplash.shownForMs()) : 0,
    );
    // Only an unmount (a dev-mode remount) clears it, so a remount cannot replace the page twice.
    return () => {
      unmounted = true;
      clearTimeout(timer);
    };
  }, [navigation, tries]);

  return (
    <View style={styles.splash}>
      {/* The page's background: the picture lies under the lines, over the whole page. */}
      <Image
        source={require('../../assets/splash2.jpg')}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, backgroundPicture]}
        onLoad={() => setPictureShown(true)}
        onError={() => setPictureShown(true)}
        accessibilityIgnoresInvertColors
      />
      {pictureShown && (
        <View style={[styles.splashColumn, column]}>
          {splashLines.map((line) => (
            <Text
              key={line.text}
              style={[
                styles.splashText,
                { fontSize: line.fontSize, letterSpacing: line.letterSpacing },
              ]}
              role={line.heading ? 'heading' : undefined}
            >
              {line.text}
            </Text>
          ))}
          {failed && (
            <LoadFailed
              onRetry={() => {
                setFailed(false);
                setTries((n) => n + 1);
              }}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** What the splash says when the pages' code could not be fetched, and the way to try again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} role="alert">
      <Text style={styles.failedText}>{loadFailedMessage}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The application: frame, theme, navigation stack; starts the bank installation once per run. */
export function MyApp() {
  MyApp.startInstallation();
  // Before the stack writes its first history entry.
  keepResultsInHistory(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));
  useEffect(() => {
    // Only titles past the first screen use it: on the web it waits for that screen's pictures.
    // Without it a title keeps the platform's font.
    void firstPicturesIn()
      .then(() => loadAsync({ Nunito: Nunito_700Bold }))
      .catch(() => undefined);
    // At every start, whatever the bank installation meets before it lets the ad SDK start: the
    // privacy options entry depends on this news, and the SDK still starts only once both allow.
    updateAdConsent(MyApp.getAppId());
    // After the splash's first frame: evaluating the pages' code must not hold up its paint.
    requestAnimationFrame(() => setTimeout(preloadPages, 0));
    installFocusRing();
  }, []);

  return (
    // Every touch is noted, so that a page can tell the second tap of a double tap.
    <GestureRoot style={styles.fill} onStartShouldSetResponderCapture={noteTap}>
      {/* Each page, its title bar and the sheets and dialogs over it: the one main landmark. */}
      <View style={styles.fill} role="main">
        <SafeAreaProvider>
          <PaperProvider theme={appTheme}>
            <NavigationContainer
              ref={navigationRef}
              linking={pageLinking}
              theme={navigationTheme}
              documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
            >
              <LightStatusBar />
              <PageStack components={pages} initialRouteName="MyHomePage" />
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

/** Starts `copy()` the first time the app is built in this run. */
MyApp.startInstallation = (): void => startInstallation(() => MyApp.copy());

/** Replaces both bank files by the packaged copies; bank opens wait until it ends. */
MyApp.copy = function copy(): Promise<void> {
  return installBankFiles(MyApp.getAppId());
};

/** The ad app id of the running platform; nothing on other platforms. */
MyApp.getAppId = function getAppId(): string | undefined {
  return adIdsOn(platformKind()).appId;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1 },
  splashColumn: {
    flex: 1,
    padding: splashSpacing,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: splashSpacing,
  },
  splashText: { color: splashTextColor, fontWeight: '700', textAlign: 'left' },
  failed: {
    marginTop: loadFailedLook.marginTop,
    gap: loadFailedLook.gap,
    alignItems: 'flex-start',
  },
  failedText: loadFailedLook.text,
  retry: loadFailedLook.button,
  retryText: loadFailedLook.buttonText,
});
