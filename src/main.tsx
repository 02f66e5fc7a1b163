import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

let chatStarted = false;

/** Whether the support chat started; fixed once per process by `main`. */
export function isChatStarted(): boolean {
  return chatStarted;
}

/** Lets the browser take a turn (a frame, input) between the long steps of the start. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The root's code is required by hand, each part where it is first needed: evaluating it all with
// this module made one long task of the page's start.
/* eslint-disable @typescript-eslint/no-require-imports */
const wiring = () => require('./composition/wireApp') as typeof import('./composition/wireApp');
const services = () => require('./processSteps') as typeof import('./processSteps');
const rootApp = () => require('./MyApp') as typeof import('./MyApp');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Prepares the process, in order; each step finishes before the next starts. */
export async function main(): Promise<void> {
  await nextTask();
  wiring().wireApp();
  await nextTask();
  chatStarted = await services().prepareServices();
  // the root's own code, in a task of its own before its first draw
  await nextTask();
  rootApp();
}

type BootState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; error: unknown };

/** A static screen for a start that failed before any translated text or brand colour exists. */
function StartupFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="startup-failed">
      <Text style={styles.failedTitle}>The app could not start</Text>
      <Text style={styles.failedTitle}>تعذر تشغيل التطبيق</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.failedButton} testID="startup-retry">
        <Text style={styles.failedButtonText}>Retry · إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

/** Catches a failure of the root itself, before the fatal-error screen can draw. */
class BootBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error('main/BootBoundary', error);
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return <StartupFailedScreen onRetry={() => { this.setState({ failed: false }); this.props.onRetry(); }} />;
  }
}

/** Runs main() and then the root app; a failed start shows a screen with a retry. */
export function Boot() {
  const [state, setState] = useState<BootState>({ phase: 'starting' });
  const run = useCallback(() => {
    main().then(
      () => setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('main', error);
        setState({ phase: 'failed', error });
      },
    );
  }, []);
  const start = useCallback(() => {
    setState({ phase: 'starting' });
    run();
  }, [run]);
  useEffect(run, [run]);

  if (state.phase === 'starting') return <View style={styles.starting} />;
  if (state.phase === 'failed') return <StartupFailedScreen onRetry={start} />;
  const { MyApp } = rootApp();
  return (
    <BootBoundary onRetry={start}>
      <MyApp />
    </BootBoundary>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, gap: 12, backgroundColor: '#FFFFFF' },
  failedTitle: { fontSize: 18, color: '#313131', textAlign: 'center' },
  failedButton: { marginTop: 16, height: 45, paddingHorizontal: 24, borderRadius: 12, backgroundColor: '#313131', justifyContent: 'center' },
  failedButtonText: { color: '#FFFFFF', fontSize: 16 },
});
