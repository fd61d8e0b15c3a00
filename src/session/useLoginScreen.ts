/*
 * Holds the state behind the login screen's forms and the actions they submit. Signing in stores
 * the credentials and token, then either starts the profile load or, when the answer asks for a
 * code, switches to the code step, where `verifyCode` finishes the job. Password recovery runs
 * apart from both. The actions share one alert and one busy flag, so one runs at a time.
 */
import { useState } from 'react';
import { setBaseURL } from '../net/apiClient';
import { messageOf, serverMessageOr } from '../net/failure';
import type { SignInAnswer } from '../net/signInClient';
import { asksForCode, authenticate, verifyTwoFactorCode } from '../net/signInClient';
import { forgotPassword } from '../net/userApi';
import { useAuthStore } from '../state/authStore';
import { LoginMessages } from './loginMessages';
import { loadProfile } from './profileLoader';

function recipientOf(answer: SignInAnswer): string | undefined {
  // The answer may lack this part or hold another type; undefined lets the form show its own
  // placeholder number.
  const recipient = answer['2fa']?.recipient;
  return typeof recipient === 'string' && recipient !== '' ? recipient : undefined;
}

/** Everything the login screen keeps while it is shown, and what its forms do. */
export function useLoginScreen() {
  // The function form reads the store on the first render only, so later store changes do not
  // overwrite what the user is typing.
  const [username, setUsername] = useState(() => useAuthStore.getState().username);
  const [password, setPassword] = useState('');
  const [host, setHost] = useState(() => useAuthStore.getState().baseURL);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [alert, setAlert] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [recovery, setRecovery] = useState(false);
  const [twoFactor, setTwoFactor] = useState(false);
  const [recipient, setRecipient] = useState<string>();
  const [resetMessage, setResetMessage] = useState<string>();

  // Lets the profile load report here after the action that started it has returned.
  const profileHooks = { setAlert, clearBusy: () => setBusy(false) };

  async function signIn() {
    if (busy) return;
    const name = username.trim();
    const typedHost = host.trim();
    setAlert(undefined);
    // Stored at once: a failed sign-in still leaves the typed server for the next try.
    setBaseURL(typedHost);
    setBusy(true);
    try {
      const answer = await authenticate(name, password);
      const needsCode = asksForCode(answer);
      const auth = useAuthStore.getState();
      // Kept first: a token the profile cannot be loaded with still leaves the user name.
      auth.setAuth(name, password, needsCode);
      auth.setNewToken(answer.access_token.token);
      // Returns before its requests finish, so busy is cleared below while they still run. A token
      // that names no user throws here and lands in the catch.
      if (!needsCode) loadProfile(answer.access_token.token, profileHooks);
      if (needsCode) {
        setRecipient(recipientOf(answer));
        setTwoFactor(true);
      }
      setBusy(false);
    } catch (failure) {
      setAlert(messageOf(failure) || LoginMessages.noAccount);
      // Puts the trimmed text back in the field, so " ann " shows as "ann", the name that was
      // sent.
      setUsername(name);
      setHost(typedHost);
      setPassword('');
      setCode('');
      setBusy(false);
    }
  }

  async function verifyCode() {
    if (busy) return;
    setBusy(true);
    try {
      // Needs the token that `signIn` stored from the first answer; the answer to the code brings
      // a new one that replaces it.
      const answer = await verifyTwoFactorCode(code, useAuthStore.getState().token);
      useAuthStore.getState().setNewToken(answer.access_token.token);
      loadProfile(answer.access_token.token, profileHooks);
      setBusy(false);
    } catch (failure) {
      setAlert(messageOf(failure) || LoginMessages.badCode);
      setPassword('');
      setCode('');
      setBusy(false);
    }
  }

  async function recoverPassword() {
    if (busy) return;
    const address = email.trim();
    setEmail(address);
    setBusy(true);
    try {
      const answer = await forgotPassword(address);
      // An answer without a text message also removes the message of an earlier request.
      setResetMessage(typeof answer.message === 'string' ? answer.message : undefined);
    } catch (failure) {
      setAlert(serverMessageOr(failure, LoginMessages.resetProblem));
    } finally {
      setBusy(false);
    }
  }

  function goBack() {
    // User name, password and host stay filled for another sign-in, unless a refused code has
    // already emptied the password.
    setTwoFactor(false);
    setAlert(undefined);
    setCode('');
  }

  function toggleRecovery() {
    setRecovery((on) => !on);
    setTwoFactor(false);
    setAlert(undefined);
  }

  return {
    fields: { username, password, host, email, code },
    setters: { setUsername, setPassword, setHost, setEmail, setCode },
    alert,
    busy,
    recovery,
    twoFactor,
    recipient,
    resetMessage,
    signIn,
    verifyCode,
    recoverPassword,
    goBack,
    toggleRecovery,
  };
}
