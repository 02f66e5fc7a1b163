import { createContext, useContext } from 'react';

type Validate = () => boolean;

/** The form around fields: validates them all at once, like a submit does. */
export class FormController {
  private fields = new Set<Validate>();

  /** Registers a field's validation; returns the unregistration. */
  register(validate: Validate): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  /** Validates every field (all of them, so each shows its error); true when none failed. */
  validate(): boolean {
    let ok = true;
    for (const v of [...this.fields]) ok = v() && ok;
    return ok;
  }
}

export const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController | null {
  return useContext(FormContext);
}
