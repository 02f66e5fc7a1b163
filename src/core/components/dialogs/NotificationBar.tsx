import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_BAR_HEIGHT } from '../appBarHeight';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../overlay/OverlayStore';
import { TopNotificationBar } from './TopNotificationBar';

export interface ShowNotificationOptions {
  /** Replaces the text. */
  child?: ReactNode;
  /** Milliseconds the banner stays; 3200 when absent. */
  duration?: number;
  /** A red dot at the end of the text (default true). */
  warning?: boolean;
}

const DEFAULT_DURATION_MS = 3200;

function Placed({ handle, duration, children }: { handle: OverlayEntryHandle<void>; duration: number; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => handle.close(), duration);
    return () => clearTimeout(timer);
  }, [handle, duration]);
  return (
    // under the title bar: a banner never covers the way back (a notice the plan view leaves shows over checkout)
    <View style={[styles.place, { top: insets.top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** Banners over the top of the screen. Calls are independent: banners shown close together overlap. */
export class NotificationBar {
  private static _instance: NotificationBar | null = null;

  static get instance(): NotificationBar {
    return (NotificationBar._instance ??= new NotificationBar());
  }

  /** Shows a banner; completes when it has been removed. */
  showNotification(message: string, options: ShowNotificationOptions = {}): Promise<void> {
    const duration = options.duration ?? DEFAULT_DURATION_MS;
    const warning = options.warning ?? true;
    return OverlayStore.instance
      .push<void>({
        name: 'TopNotificationBar',
        kind: OverlayKind.bar,
        closesOnBack: false,
        barrierDismissible: false,
        render: (handle) => (
          <Placed handle={handle} duration={duration}>
            <TopNotificationBar message={message} child={options.child} warning={warning} />
          </Placed>
        ),
      })
      .result.then(() => undefined);
  }
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12 },
});
