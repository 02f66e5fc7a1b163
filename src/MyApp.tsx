import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Component, memo, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootObjectsProvider, getRootObjects } from './RootObjects';
import { wireApp } from './composition/wireApp';
import { startWindowMetrics } from './startWindowMetrics';
import { DirectionRoot } from './core/components/DirectionRoot';
import { OverlayHost } from './core/components/overlay/OverlayHost';
import { AppConfig } from './core/constants/AppConfig';
import { buildTheme, type AppTheme } from './core/constants/AppTheme';
import { AppLocale, deviceLanguageTag } from './core/localization/AppLocale';
import { initialLanguageFor, type LanguageCode } from './core/localization/deviceLanguage';
import { useInterfaceLanguage } from './core/localization/useInterfaceLanguage';
import { createRootStack } from './core/router/createRootStack';
import { RootNavigationContainer } from './core/router/RootNavigationContainer';
import { navigatorKey, type RootStackParams } from './core/router/navigatorKey';
import { ROUTE_NOT_FOUND, RouterConfiguration } from './core/router/RouterConfiguration';
import { AmplitudeService } from './core/services/amplitude/AmplitudeService';
import { FirebaseAnalyticsServices } from './core/services/firebase/FirebaseAnalyticsServices';
import { CloudWatchServices } from './core/services/logger/CloudWatchServices';
import { StartupRequests } from './app/scaffold/controllers/StartupRequests';
import { readSplashCreditsAhead } from './app/scaffold/controllers/splashCredits';
import { BrandAssetsService } from './core/services/brand_assets/BrandAssetsService';
import { afterFirstScreen } from './core/util/afterFirstScreen';
import { afterNextPaint } from './core/util/afterNextPaint';
import { fireAndForget } from './core/util/fireAndForget';
import { Settings } from './core/util/Settings';
import { useListenable } from './core/util/useListenable';
import { FatalErrorBoundary } from './core/views/FatalErrorBoundary';
import { MaintenanceView } from './core/views/MaintenanceView';
import { AppThemeContext } from './core/constants/AppThemeContext';

const Stack = createRootStack<RootStackParams>();

/**
 * Starts the services that need no screen. Nothing here is awaited, and nothing the splash shows
 * or checks depends on them: they start once the splash has drawn, so their code does not hold up
 * its first frame.
 */
function startRootServices(): void {
  fireAndForget(AmplitudeService.instance.init(), 'MyApp/AmplitudeService.init');
  fireAndForget(FirebaseAnalyticsServices.init(), 'MyApp/FirebaseAnalyticsServices.init');
  fireAndForget(CloudWatchServices.init(), 'MyApp/CloudWatchServices.init');
  // the payment layer, the orientation lock and the icon badge touch nothing the first screen draws
  afterFirstScreen(() => fireAndForget(() => import('./lateRootServices').then((m) => m.startLateRootServices()), 'MyApp/lateRootServices'));
}

let started = false;
let ahead: Promise<void> | null = null;

/**
 * Starts, once per process, what the root's first frame and the splash's checks read: the splash's
 * picture paths and the checks' first requests. The boot runs it before the root draws (main.tsx),
 * so the requests are out while that first frame is drawn and the paths are in when it reads them;
 * the root's first render runs it too, for a root drawn without the boot.
 */
export function startRootAhead(): Promise<void> {
  if (!ahead) {
    const assets = Settings.initAssets();
    fireAndForget(assets, 'MyApp/Settings.initAssets');
    // what the splash's checks will ask for first is under way while the first frame draws
    StartupRequests.startAhead(new BrandAssetsService());
    // whether the splash shows its credit: its first frame then has it, instead of drawing again for it
    ahead = Promise.all([assets.catch(() => undefined), readSplashCreditsAhead()]).then(() => undefined);
  }
  return ahead;
}

type RoutedScreenProps = { route: { name: string; params?: { args?: unknown } } };

// Drawn again only when what it reads changes (the route's name and arguments): a page drawn ahead
// and then revealed gets new navigation and route objects for the same route.
const RoutedScreen = memo(function RoutedScreen({ route }: RoutedScreenProps) {
  // The navigator keeps its screens from re-rendering with the root: each follows the language itself.
  useInterfaceLanguage();
  const resolved = RouterConfiguration.create().onGenerateRoute(route.name, route.params?.args);
  if (resolved.kind === 'not-found') return <MaintenanceView message={resolved.message} />;
  const Screen = resolved.page.component;
  return (
    <FatalErrorBoundary>
      <Screen args={resolved.args} routeName={route.name} />
    </FatalErrorBoundary>
  );
}, (before, after) => before.route.name === after.route.name && before.route.params === after.route.params);

function RouteNotFoundScreen({ route }: { route: { params?: { message?: string } } }) {
  return <MaintenanceView message={route.params?.message} />;
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background, card: theme.appBar, text: theme.text },
  };
}

function MyAppFrame() {
  useState(() => {
    if (!started) {
      started = true;
      // the splash's picture paths and the route table: both are read by its first draw
      void startRootAhead();
      RouterConfiguration.create();
      afterNextPaint(startRootServices);
    }
    return null;
  });
  const [windowMetrics] = useState(startWindowMetrics);
  useListenable(AppLocale);
  const lang = AppLocale.lang;
  const theme = useMemo(() => buildTheme(lang), [lang]);
  const routes = RouterConfiguration.create().routes;

  return (
    <RootObjectsProvider>
      <AppThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={windowMetrics}>
          <DirectionRoot lang={lang}>
            <OverlayHost>
              <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
                <FatalErrorBoundary>
                  <RootNavigationContainer
                    ref={navigatorKey}
                    theme={navigationTheme(theme)}
                    documentTitle={{ formatter: () => AppConfig.appName }}
                  >
                    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                      {routes.map((r) => (
                        <Stack.Screen key={r.path} name={r.path} component={RoutedScreen} />
                      ))}
                      <Stack.Screen name={ROUTE_NOT_FOUND} component={RouteNotFoundScreen} />
                    </Stack.Navigator>
                  </RootNavigationContainer>
                </FatalErrorBoundary>
              </Pressable>
            </OverlayHost>
            <StatusBar style="light" />
          </DirectionRoot>
        </SafeAreaProvider>
      </AppThemeContext.Provider>
    </RootObjectsProvider>
  );
}

/** The root of the screen tree, and the owner of the interface language. */
export class MyApp extends Component {
  /** The root navigator, for code that holds no screen. */
  static readonly navigatorKey = navigatorKey;

  /** The interface language of the app's own logic. */
  static get currentLocale(): LanguageCode {
    return AppLocale.lang;
  }

  static get lang(): LanguageCode {
    return AppLocale.lang;
  }

  /** The starting language for a device language tag. */
  static getInitialLocal(deviceTag: string | null = deviceLanguageTag()): LanguageCode {
    return initialLanguageFor(deviceTag);
  }

  /** Switches the interface language; every screen rebuilds in it. */
  static setLocale(lang: LanguageCode): void {
    AppLocale.set(lang);
  }

  override render() {
    wireApp();
    getRootObjects();
    return <MyAppFrame />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
