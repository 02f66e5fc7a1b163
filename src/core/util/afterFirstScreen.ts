import { afterNextIdle } from './afterNextIdle';

// Work the start may leave until its first real screen (the sign-in screen, the tab shell, onboarding,
// maintenance) has drawn: whatever it fetches then does not hold that screen up.
const waiting: (() => void)[] = [];
let shown = false;

/** Runs `work` at idle once the first screen after the splash has drawn (at once, at idle, after that). */
export function afterFirstScreen(work: () => void): void {
  if (shown) afterNextIdle(work);
  else waiting.push(work);
}

/** The splash has handed over: what waited runs once the next screen has drawn and the page is idle. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterNextIdle(() => {
    for (const work of waiting.splice(0)) work();
  });
}
