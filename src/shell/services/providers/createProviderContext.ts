import { createContext, useContext } from "react";

/**
 * A provider's context and the hook that reads it; the hook fails loudly with
 * "<hook> must be used within <Provider>" when the provider is missing.
 */
export function createProviderContext<T>(hookName: string, providerName: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = providerName;
  function useProviderContext(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${hookName} must be used within ${providerName}`);
    return value;
  }
  return [Context.Provider, useProviderContext, Context] as const;
}
