import type { BridgeApis } from "./shared/contract";

declare global {
  // The objects a window's bridge script published; which ones exist depends on the window kind.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<BridgeApis> {}
}

/** A bridge object of this window; fails loudly where the window kind has none. */
export function bridgeApi<K extends keyof BridgeApis>(name: K): BridgeApis[K] {
  const object = (window as Partial<BridgeApis>)[name];
  if (!object) throw new Error(`${name} is not available in this window`);
  return object as BridgeApis[K];
}

/** A bridge object of this window, or nothing where the kind has none. */
export function optionalBridgeApi<K extends keyof BridgeApis>(name: K): BridgeApis[K] | undefined {
  return (window as Partial<BridgeApis>)[name] as BridgeApis[K] | undefined;
}
