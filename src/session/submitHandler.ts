import type { FormEvent } from 'react';

/**
 * Runs the action on submit unless a field is invalid: the browser's own check, repeated
 * here because the keyboard's go key may submit without it in some web views.
 */
export function submitHandler(action: () => Promise<void>) {
  return (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (event.currentTarget.checkValidity()) void action();
  };
}
