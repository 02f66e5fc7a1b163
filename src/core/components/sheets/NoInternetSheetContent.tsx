/*
 * Fills the offline sheet and decides when it may close. Two paths lead there: the connectivity
 * subscription held while the content is mounted, and the check behind the "try again" button.
 * Both end in one guarded close function, so whichever reports a connection first wins and the
 * other does nothing. While a check runs, the button is disabled and its label gives way to a
 * spinner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { Connectivity } from '../../services/connectivity/Connectivity';
import { argb } from '../../util/Colors';
import { useNativeAnimations } from '../Bounce';
import { useOverlayEntry } from '../overlay/useOverlayEntry';
import { RoundedButton } from '../RoundedButton';
import { VectorAnimation } from '../VectorAnimation';

export const NO_CONNECTION_ANIMATION = 'assets/brand/animations/no_connection.json';
/**
 * Lower bound for one check, so that a fast answer does not make the spinner flash.
 */
const CHECK_MIN_MS = 2000;
const WHITE = argb(0xffffffff);
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Cross-fades (100 ms) between the button's title and a spinner. */
function TryAgainLabel({ idle }: { idle: boolean }) {
  // Starts at the end that matches the first idle value, so nothing fades on mounting.
  const [progress] = useState(() => new Animated.Value(idle ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: idle ? 1 : 0, duration: 100, useNativeDriver: useNativeAnimations });
    run.start();
    return () => run.stop();
  }, [idle, progress]);
  // Mirrors the title's opacity: at progress 0.25 the title shows at 0.25 and the spinner at 0.75.
  // The spinner fades in, but it is unmounted as soon as idle returns, so on the way back only the
  // title is animated.
  const spinner = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.label}>
      <Animated.View style={{ opacity: progress }}>
        <Text style={TextStyles.font(18, '700', WHITE)}>{translateText('try_again')}</Text>
      </Animated.View>
      {!idle ? (
        <Animated.View style={[styles.spinner, { opacity: spinner }]}>
          <ActivityIndicator color={WHITE} testID="no-internet-checking" />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The content of the no-internet sheet: closes its sheet with true as soon as any network comes
 * back, or when "try again" finds a connection; closing happens once.
 */
export function NoInternetSheetContent() {
  const entry = useOverlayEntry<boolean>();
  const { width } = useWindowDimensions();
  const [idle, setIdle] = useState(true);
  // A ref and not state, because a second report may come before the next render and must already
  // see the change.
  const closed = useRef(false);
  const mounted = useRef(true);

  const closeSheet = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (mounted.current) entry?.close(true);
  }, [entry]);

  useEffect(() => {
    // Set again here because the cleanup clears it whenever the effect is re-run, not just on the
    // final unmount; otherwise closing would stay blocked afterwards.
    mounted.current = true;
    const unsubscribe = Connectivity.subscribe((connected) => {
      if (connected) closeSheet();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [closeSheet]);

  const tryAgain = async () => {
    setIdle(false);
    // Both must finish: a check that answers in 300 ms still shows the spinner for 2000 ms, and
    // one that takes 5 seconds shows it for 5. The subscription can close the sheet in the
    // meantime.
    const [, connected] = await Promise.all([delay(CHECK_MIN_MS), Connectivity.isConnected()]);
    // On success the button stays busy while the sheet closes. On failure it becomes usable again,
    // unless the content is already gone.
    if (connected) closeSheet();
    else if (mounted.current) setIdle(true);
  };

  return (
    <View style={styles.column} testID="no-internet-sheet">
      <VectorAnimation path={NO_CONNECTION_ANIMATION} width={width * 0.4} height={width * 0.4} color={WHITE} />
      <Text style={[TextStyles.logo, { color: WHITE }]}>{translateText('oops')}</Text>
      <Text style={[TextStyles.font(20, '700', WHITE), styles.centred]}>{translateText('you_are_offline')}</Text>
      <Text style={[TextStyles.font(16, '400', WHITE), styles.centred]}>{translateText('no_internet_connection')}</Text>
      <RoundedButton
        color={AppConfig.secondaryColor}
        enabled={idle}
        onPressed={() => void tryAgain()}
        child={<TryAgainLabel idle={idle} />}
        width="100%"
        testID="no-internet-try-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  centred: { textAlign: 'center' },
  label: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
