import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

let chatStarted = false;

/** Whether the support chat started; fixed once per process by `main`. */
export function isChatStarted(): boolean {
  return chatStarted;
}

// The root's code comes in a chunk of its own (see rootParts.ts): the page's first script holds
// only this boot, and the browser compiles the rest while it streams in.
let rootApp: (() => typeof import('./MyApp')) | null = null;

/**
 * Prepares the process, in order; each step finishes before the next starts. The steps run on in the
 * root chunk's task without yielding, so the splash's first requests leave as early as they can: a
 * turn given to the browser here would let the boot's blank frame and other waiting tasks go first.
 */
export async function main(): Promise<void> {
  const parts = await import('./rootParts');
  const languages = parts.services().prepareStartLanguages();
  languages.catch(() => undefined); // awaited below
  parts.wiring().wireApp();
  chatStarted = await parts.services().prepareServices();
  // what the root's first frame and the splash's checks read is under way while the tables come
  const ahead = parts.rootApp().startRootAhead();
  await languages;
  await ahead;
  rootApp = parts.rootApp;
}

let firstRun: Promise<void> | null = null;

/**
 * Starts the first run of `main` while the page is still evaluating its first script, so the root's
 * chunk is asked for and readied while the boot's blank frame draws, not after it. The boot's first
 * run takes it; a retry runs `main` afresh.
 */
export function startMain(): void {
  if (firstRun) return;
  firstRun = main();
  firstRun.catch(() => undefined); // the boot reports it
}

type BootState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; error: unknown };

/** A static screen for a start that failed before any translated text or brand colour exists. */
function StartupFailedScreen({ onRetry }: { onRetry: () => void }) {
  const styles = failed();
  return (
    <View style={styles.screen} testID="startup-failed">
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.title}>تعذر تشغيل التطبيق</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup-retry">
        <Text style={styles.buttonText}>Retry · إعادة المحاولة</Text>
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
    const started = firstRun ?? main();
    firstRun = null;
    started.then(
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
  const { MyApp } = (rootApp as () => typeof import('./MyApp'))();
  return (
    <BootBoundary onRetry={start}>
      <MyApp />
    </BootBoundary>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#FFFFFF' },
});

// Made at the first failed start: every start evaluates this module before anything draws.
let failedStyles: ReturnType<typeof createFailedStyles> | null = null;
const failed = () => (failedStyles ??= createFailedStyles());
function createFailedStyles() {
  return StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, gap: 12, backgroundColor: '#FFFFFF' },
    title: { fontSize: 18, color: '#313131', textAlign: 'center' },
    button: { marginTop: 16, height: 45, paddingHorizontal: 24, borderRadius: 12, backgroundColor: '#313131', justifyContent: 'center' },
    buttonText: { color: '#FFFFFF', fontSize: 16 },
  });
}
