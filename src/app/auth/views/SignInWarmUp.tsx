import type { ReactNode } from 'react';

/** Phones run one bundle, compiled ahead: nothing to warm up. */
export function SignInWarmUp(_props: { children: ReactNode }) {
  return null;
}
