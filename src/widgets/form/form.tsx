import type { FormEvent, ReactNode } from 'react';
import { FormContext } from './form_context';
import type { FormKey } from './form_key';

export interface FormProps {
  formKey: FormKey;
  children?: ReactNode;
  className?: string;
  /** Runs when the browser submits the form (Enter in the last field). */
  onSubmit?: () => void;
}

/** Groups fields so that `formKey.validate()` reaches each of them. */
export function Form({ formKey, children, className, onSubmit }: FormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate className={className} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
