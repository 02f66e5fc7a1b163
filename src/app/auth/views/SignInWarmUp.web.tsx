import { Activity, useState, type ReactNode, type ReactPortal } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (children: ReactNode, container: Element) => ReactPortal };

/**
 * Draws `children` once, hidden and outside the page, while the splash holds: the browser
 * compiles the screen's code and the style sheet takes its rules before the screen really opens.
 * A hidden activity runs no effect, and nothing of it can be found or focused in the page.
 */
export function SignInWarmUp({ children }: { children: ReactNode }) {
  const [box] = useState(() => document.createElement('div'));
  return createPortal(<Activity mode="hidden">{children}</Activity>, box);
}
