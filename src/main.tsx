import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ImageBackground, LogBox, Pressable, StyleSheet, Text, View } from 'react-native';
// Its own file: the package's index would bring every gesture and component into the entry.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBanks } from './bank_install';
import { v1AssetPath, v1FileName, v2AssetPath, v2FileName } from './bank_schema';
import { deleteDatabase, whileInstalling } from './database';
import { onDemand } from './on_demand';
import { loadFailedMessage, loadWithRetries } from './page_loading';
import { startAds } from './platform/ads';
import { makeDirectory } from './platform/bankFiles';
import { platformKind } from './platform/device';
import { pageLinking } from './linking';
import { installFocusRing } from './platform/keyboard';
import { log } from './platform/log';
import { PageStack, pageComponents } from './navigation';
import type { PageProps, RootStackParamList } from './navigation_types';
import { registerServiceWorker } from './platform/serviceWorker';
import { staticSplash } from './platform/staticSplash';
import { databasesDirectory, joinPath } from './platform/sqlite';
import { adSettings } from './settings';
import { loadFailedLook, splashLines, splashSpacing, splashTextColor } from './splash_look';
import { appTheme } from './theme';
import { backgroundPicture } from './ui/web_layout';

export const appTitle = 'Tavrel Master';
export const supportedLocales = [{ languageCode: 'en', countryCode: 'US' }] as const;

// Pages are handed live objects (questions, the answer sheet) whose identity matters; the stack is
// never persisted, and the web's page addresses leave params out, so serialisable params would buy
// nothing.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The app's navigation stack, for code outside the pages (and tests) that must read it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appTheme.colors.primary },
};

// Only the splash is in the entry script; the other pages' code comes, as one script fetched
// once, while the splash shows.
const loadPages = () => import('./pages');
// The splash's entry picks nothing from the pages module; it is left out of the list.
const { MyHomePage: _splash, ...onDemandPages } = pageComponents((_name, { pick }) =>
  onDemand(() => loadPages().then(pick ?? (() => MyHomePage))),
);
const Home = onDemandPages.Home;
const pages = { ...onDemandPages, MyHomePage };

/** Starts fetching every page's code, so that it is there before the splash gives way. */
function preloadPages(): void {
  for (const page of Object.values(onDemandPages)) page.preload().catch(() => undefined);
}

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
  useLayoutEffect(() => {
    if (pictureShown) staticSplash.remove();
  }, [pictureShown]);
  useEffect(() => {
    let unmounted = false;
    const showHome = () => {
      staticSplash.remove();
      if (!unmounted) navigation.replace('Home');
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
    <ImageBackground
      source={require('../assets/splash2.jpg')}
      resizeMode="stretch"
      style={styles.splash}
      imageStyle={backgroundPicture}
      onLoad={() => setPictureShown(true)}
      onError={() => setPictureShown(true)}
      accessibilityIgnoresInvertColors
    >
      {pictureShown && (
        <View style={styles.splashColumn}>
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
    </ImageBackground>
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
  useFonts({ Nunito: Nunito_700Bold });
  useEffect(() => {
    // After the splash's first frame: evaluating the pages' code must not hold up its paint.
    requestAnimationFrame(() => setTimeout(preloadPages, 0));
    registerServiceWorker();
    installFocusRing();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={navigationRef}
            linking={pageLinking}
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
          >
            <StatusBar style="light" />
            <PageStack components={pages} initialRouteName="MyHomePage" />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

let installation: Promise<void> | undefined;

/**
 * Starts `copy()` the first time the app is built in this run. React may render the root more
 * than once, and two installations at once would delete each other's files.
 */
MyApp.startInstallation = function startInstallation(): void {
  installation ??= MyApp.copy().catch((error: unknown) => {
    log.error(`Bank installation failed: ${String(error)}`);
  });
};

/** Forgets this run's installation, so that the next build starts one as a fresh run would (tests). */
export function resetInstallation(): void {
  installation = undefined;
}

/**
 * Replaces both bank files by the packaged copies. Bank opens wait until it ends, and each file
 * appears whole or not at all.
 */
MyApp.copy = async function copy(): Promise<void> {
  await whileInstalling(async () => {
    const directory = await databasesDirectory();
    const path1 = joinPath(directory, v1FileName);
    const path2 = joinPath(directory, v2FileName);
    await deleteDatabase(path1);
    await deleteDatabase(path2);
    // Nobody waits for the ad SDK, and its failures are not the installation's.
    startAds(MyApp.getAppId()).catch(() => undefined);
    try {
      await makeDirectory(directory);
    } catch {
      // The directory usually exists already; a real problem shows at the write.
    }
    await installBanks([
      { path: path1, asset: v1AssetPath },
      { path: path2, asset: v2AssetPath },
    ]);
  });
};

/** The ad app id of the running platform; nothing on other platforms. */
MyApp.getAppId = function getAppId(): string | undefined {
  switch (platformKind()) {
    case 'ios':
      return adSettings.iosAppId;
    case 'android':
      return adSettings.androidAppId;
    default:
      return undefined;
  }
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
