import { useCallback, useEffect, useRef, useState } from "react";
import type { LoginRequest } from "../../bridge/shared/records";
import { appLog } from "../services/logging/appLog";
import { refusalMessage, SIGN_IN_TEXTS, signInErrorText } from "./ssoErrors";

/**
 * A provider button's sign-in. Only the latest attempt may show its failure: starting
 * another ends the one before it, and that ending is no news to the user.
 */
export function useProviderSignIn(onLogin: (request: LoginRequest) => Promise<unknown>) {
  const [error, setError] = useState<string | null>(null);
  const attempt = useRef(0);
  useEffect(
    () => () => {
      attempt.current += 1;
    },
    [],
  );

  const signIn = useCallback(
    async (provider: string) => {
      const asked = ++attempt.current;
      setError(null);
      try {
        await onLogin({ provider });
      } catch (failure) {
        if (asked !== attempt.current) return;
        appLog.warn("[SignInOptions] Sign-in failed", { provider, reason: refusalMessage(failure) });
        setError(signInErrorText(failure) ?? SIGN_IN_TEXTS.providerFailed);
      }
    },
    [onLogin],
  );
  return { error, signIn };
}
