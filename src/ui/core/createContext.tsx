import { createContext as createReactContext, useContext, type ReactNode } from "react";

export type ContainmentWording = "within" | "within a" | "inside a";

export interface ContainmentOptions {
  /** How the error names the owner: "<Part> must be used within <Root>" is the default. */
  wording?: ContainmentWording;
  /** Text after the owner's name, as in "… within a TovCard component". */
  suffix?: string;
}

export function containmentMessage(
  partName: string,
  rootName: string,
  options: ContainmentOptions = {},
): string {
  return `${partName} must be used ${options.wording ?? "within"} ${rootName}${options.suffix ?? ""}`;
}

/**
 * A provider for an owner component and a hook its parts call. The hook throws
 * "<Part> must be used within <Root>" (or the wording given) when no provider is above it.
 */
export function createContext<T>(rootName: string, options: ContainmentOptions = {}) {
  const Context = createReactContext<T | null>(null);
  // An app provider is named "…Provider" already; a library root is named for itself.
  const baseName = rootName.replace(/Provider$/, "");
  Context.displayName = `${baseName}Context`;

  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = `${baseName}Provider`;

  /** `wording` overrides the root's wording for a part whose text differs. */
  function useOwnerContext(partName: string, wording: ContainmentOptions = options): T {
    const value = useContext(Context);
    if (value === null) throw new Error(containmentMessage(partName, rootName, wording));
    return value;
  }

  /** The owner's value, or null outside it, for parts that also work alone. */
  function useOptionalOwnerContext(): T | null {
    return useContext(Context);
  }

  return [Provider, useOwnerContext, useOptionalOwnerContext] as const;
}

/**
 * An app provider's context and its one hook, made by `createContext`: the hook throws
 * "<hook> must be used within <Provider>" (or the wording given) when the provider is missing.
 */
export function createProviderContext<T>(
  hookName: string,
  providerName: string,
  options: ContainmentOptions = {},
) {
  const [Provider, useOwnerContext] = createContext<T>(providerName, options);
  const useProviderContext = (): T => useOwnerContext(hookName);
  return [Provider, useProviderContext] as const;
}
