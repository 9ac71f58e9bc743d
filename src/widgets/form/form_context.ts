/*
 * Hands a `Form`'s `FormKey` to the components below; undefined outside one.
 */
import { createContext } from 'react';
import type { FormKey } from './form_key';

export const FormContext = createContext<FormKey | undefined>(undefined);
