import { useState } from 'react';

/** What a field gives its form: validate now, answering whether the text is acceptable. */
export interface FormFieldHandle {
  validate(): boolean;
  reset?(): void;
}

/** The handle of one form: validates every field inside it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so every message shows) and reports whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides every error line again. */
  reset(): void {
    for (const field of this.fields) field.reset?.();
  }
}

/** One FormKey for the life of the component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}
