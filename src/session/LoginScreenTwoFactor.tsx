import type { ComponentProps } from 'react';
import { lazyPart, useLazyPart } from '../ui/lazyPart';
import { Spinner } from '../ui/Spinner';
import type { TwoFactorForm } from './TwoFactorForm';

const codeForm = lazyPart(() => import('./TwoFactorForm').then((module) => module.TwoFactorForm));

/**
 * Fetches the code form, with its glyphs, in advance: few users need it, so it stays out
 * of the login screen's first load, but those who do get it without a wait.
 */
export const preloadTwoFactorForm = codeForm.preload;

/** The two-factor form, drawn as soon as its code is here. */
export function LoginScreenTwoFactor(props: ComponentProps<typeof TwoFactorForm>) {
  const { value: Form, failure } = useLazyPart(codeForm);
  if (Form) return <Form {...props} />;
  if (failure) throw failure;
  return <Spinner label="Loading" />;
}
