import type { ReactNode } from 'react';
import { FormContext, type FormController } from './FormController';

/** Puts its fields under `controller`, so `controller.validate()` checks them all. */
export function AppForm({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
