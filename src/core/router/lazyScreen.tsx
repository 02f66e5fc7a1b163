import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ScreenLoadingPlaceholder } from '../components/ScreenLoadingPlaceholder';
import { LoggerServices } from '../services/logger/LoggerServices';
import { FatalErrorScreen } from '../views/FatalErrorScreen';

/** A screen whose code is fetched at its first use; `preload` fetches it ahead. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/**
 * A screen loaded on demand: `load` is a dynamic `import()` giving the screen, so the web build
 * puts it and what only it uses in a chunk of its own. While the chunk loads the kit's loading
 * placeholder shows; a chunk that fails shows the fatal-error screen, whose button tries again.
 * Once loaded the screen draws at once wherever it is opened next.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = null; // the next attempt fetches again
        throw e;
      },
    ));

  function LazyRouteScreen(props: P) {
    // redraws once the code is in; the screen itself is `loaded`
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchScreen().then(
        () => live && setArrived(true),
        (error: unknown) => {
          void LoggerServices.logError(error, { handled: false });
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure) {
      return (
        <FatalErrorScreen
          error={failure.error}
          stack={failure.error instanceof Error ? (failure.error.stack ?? null) : null}
          onRestart={() => {
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenLoadingPlaceholder />;
  }

  return Object.assign(LazyRouteScreen, { preload: () => fetchScreen().then(() => undefined) });
}
