import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Spinner } from '../ui/Spinner';
import type { TwoFactorForm } from './TwoFactorForm';

type TwoFactorFormComponent = typeof TwoFactorForm;

let loaded: TwoFactorFormComponent | undefined;
let loading: Promise<TwoFactorFormComponent> | undefined;

function loadForm(): Promise<TwoFactorFormComponent> {
  loading ??= import('./TwoFactorForm').then(
    (module) => (loaded = module.TwoFactorForm),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * Fetches the code form, with its glyphs, in advance: few users need it, so it stays out
 * of the login screen's first load, but those who do get it without a wait.
 */
export function preloadTwoFactorForm(): void {
  loadForm().catch(() => undefined);
}

/** The two-factor form, drawn as soon as its code is here. */
export function LoginScreenTwoFactor(props: ComponentProps<TwoFactorFormComponent>) {
  const [, setSettled] = useState(0);
  const [failure, setFailure] = useState<Error>();
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadForm().then(
      () => current && setSettled((count) => count + 1),
      (error: unknown) =>
        current && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      current = false;
    };
  }, []);
  const Form = loaded;
  if (Form) return <Form {...props} />;
  if (failure) throw failure;
  return <Spinner label="Loading" />;
}
