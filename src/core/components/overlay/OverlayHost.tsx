import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { registerConnectionRecovery } from '../../services/api/connectionRecovery';
import { Nav } from '../../util/Nav';
import { FatalErrorBoundary } from '../../views/FatalErrorBoundary';
import { developerRouteFromLocation } from '../../views/kit/developerRoute';
import { useListenable } from '../../util/useListenable';
import { useInterfaceLanguage } from '../../localization/useInterfaceLanguage';
import { showAssureNetwork } from '../sheets/noInternetOnDemand';
import { subscribeBackAction } from './backAction';
import { OverlayKind, OverlayStore, type OverlayEntry } from './OverlayStore';
import { OverlayEntryContext } from './useOverlayEntry';

const SPLASH_ROUTE = '/';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function EntryView({ entry, visible }: { entry: OverlayEntry; visible: boolean }) {
  const modal = entry.kind !== OverlayKind.bar;
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]}
      pointerEvents={!visible ? 'none' : modal ? 'auto' : 'box-none'}
      testID={`overlay-entry-${entry.name}`}
    >
      {modal ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
          accessible={false}
          focusable={false}
          testID={`overlay-barrier-${entry.name}`}
          onPress={() => {
            if (entry.barrierDismissible) OverlayStore.instance.close(entry.id);
          }}
        />
      ) : null}
      <OverlayEntryContext.Provider value={entry.handle}>
        <FatalErrorBoundary>{entry.render()}</FatalErrorBoundary>
      </OverlayEntryContext.Provider>
    </View>
  );
}

function OverlayLayer() {
  const store = OverlayStore.instance;
  const version = useListenable(store);
  // Entries draw from their render functions, so a language switch reaches open dialogs and sheets.
  useInterfaceLanguage();
  // Re-registered on every change so that the overlay hears the back action before any screen's
  // own listener (the last registered is asked first); with no modal entry it lets it through.
  useEffect(() => subscribeBackAction(() => store.handleBack()), [store, version]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} visible={store.isVisible(entry)} />
      ))}
    </View>
  );
}

/**
 * Opens the developer route named in the page address (web builds only) once the splash has
 * handed over, so that the route meets a started app (the signed-in customer loaded). It opens in
 * the hand-over's own state change, before anything the first screen opens once shown (the tab
 * shell's city chooser), so what lies on top of it does not depend on timing.
 */
function openDeveloperRoute(): () => void {
  const wanted = developerRouteFromLocation();
  if (!wanted) return () => undefined;
  let stop: (() => void) | null = null;
  const attempt = () => {
    const top = Nav.currentRouteName();
    if (top === null || top === SPLASH_ROUTE || !stop) return;
    stop();
    stop = null;
    void Nav.openPage(wanted);
  };
  stop = Nav.onStateChange(attempt);
  attempt();
  return () => stop?.();
}

/**
 * The one layer above the navigator for dialogs, loading dialogs, notification and snack bars
 * and bottom sheets. Mounted once at the root; it follows the root navigator and installs the
 * no-internet sheet as the REST client's way to wait for the connection.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const detachNav = Nav.attach();
    const unregister = registerConnectionRecovery(() => showAssureNetwork().then((r) => r === true));
    const stopDeveloperRoute = openDeveloperRoute();
    return () => {
      stopDeveloperRoute();
      unregister();
      detachNav();
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      <OverlayLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
