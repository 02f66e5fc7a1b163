import { SplashScreenController } from './SplashScreenController';

let ahead: { show: boolean | null } | null = null;

/**
 * Reads whether the splash shows its "powered by" credit before the splash draws, so that its first
 * frame has the credit instead of drawing again for it. The root's start runs it (`startRootAhead`).
 */
export function readSplashCreditsAhead(): Promise<void> {
  const slot: { show: boolean | null } = { show: null };
  ahead = slot;
  return new SplashScreenController().showCredits().then((show) => {
    slot.show = show;
  });
}

/** The answer read ahead, once: null when none was read or it has not come (the splash then reads it itself). */
export function takeSplashCreditsAhead(): boolean | null {
  const show = ahead?.show ?? null;
  ahead = null;
  return show;
}
