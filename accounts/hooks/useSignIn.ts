import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';

/**
 * The sign-in action of a sign-in form. Nothing is sent while a field is empty (as typed, before
 * trimming); the identifier goes trimmed, the password exactly as typed. While one sign-in runs, a
 * second press or return key starts nothing. Success needs no step here: the signed-in user brings
 * in the role's screens. Neither the request nor the error is ever logged: they hold the password.
 */
export function useSignIn(emptyFieldsText: string, describeFailure: (error: unknown) => string) {
  const auth = useAuth();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state above reaches the button a render later; a double tap must not get through before.
  const isRunning = useRef(false);

  const signIn = useCallback(
    async (identifier: string, password: string) => {
      if (isRunning.current || !auth) return;
      if (!identifier || !password) {
        setError(emptyFieldsText);
        return;
      }
      isRunning.current = true;
      setBusy(true);
      setError('');
      try {
        await auth.login(identifier.trim(), password);
      } catch (failure) {
        setError(describeFailure(failure));
      } finally {
        isRunning.current = false;
        setBusy(false);
      }
    },
    [auth, describeFailure, emptyFieldsText],
  );

  const clearError = useCallback(() => setError(''), []);

  return { busy, error, signIn, clearError };
}
