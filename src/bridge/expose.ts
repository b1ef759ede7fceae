/**
 * The publishing step and the primitives every bridge object is made of. `invoke`
 * sends a request, `subscribe` registers a listener for a pushed event and `expose`
 * puts the objects on the window's global scope.
 */
import type {
  BridgeApis,
  bridgeObjects,
  BridgeObjectName,
  MethodSpec,
  PreferencesApi,
} from "./shared/contract";
import { localeApiMethods } from "./shared/commonObjects";
import { getWindowContext } from "./desk-context";
import { DetachedTransport, WebSocketTransport, type BridgeTransport } from "./shared/transport";
import type { BridgeResult, Preferences } from "./shared/records";

let transport: BridgeTransport | null = null;

export function getTransport(): BridgeTransport {
  if (!transport) {
    const context = getWindowContext();
    transport = context ? new WebSocketTransport(context) : new DetachedTransport();
  }
  return transport;
}

/** Lets tests and other shells bring their own transport. */
export function setTransport(next: BridgeTransport): void {
  transport = next;
}

export function invoke(channel: string, ...args: unknown[]): Promise<unknown> {
  return getTransport().invoke(channel, args);
}

/**
 * Registers a listener called with the event's payload only; an event that carries none
 * (play the exit animation, the meetings changed) calls it with no argument at all.
 */
export function subscribe(channel: string, callback: (payload: unknown) => void): () => void {
  return getTransport().subscribe(channel, (payload) =>
    payload === undefined ? (callback as () => void)() : callback(payload),
  );
}

export function notify(channel: string, ...args: unknown[]): void {
  getTransport().notify(channel, args);
}

/** After the connection to the back end came back, each window asks again for what it shows. */
export function onBridgeReconnect(listener: () => void): () => void {
  return getTransport().onReconnect(listener);
}

/**
 * Builds an object's methods from its table in the contract; `overrides` replace single
 * methods. The script names the table itself, so that it carries only the tables it uses.
 */
export function defineBridgeObject<O extends BridgeObjectName>(
  name: O,
  methods: (typeof bridgeObjects)[O],
  overrides: Partial<Record<keyof (typeof bridgeObjects)[O], unknown>> = {},
): BridgeApis[O] {
  const object: Record<string, unknown> = {};
  const specs = methods as Record<string, MethodSpec>;
  for (const [method, spec] of Object.entries(specs)) {
    const override = (overrides as Record<string, unknown>)[method];
    if (override !== undefined) {
      object[method] = override;
      continue;
    }
    switch (spec.kind) {
      case "R":
        object[method] = (...args: unknown[]) => invoke(spec.channel, ...args);
        break;
      case "S":
        object[method] = (callback: (payload: unknown) => void) => subscribe(spec.channel, callback);
        break;
      case "N":
        object[method] = (...args: unknown[]) => notify(spec.channel, ...args);
        break;
      case "L":
        throw new Error(`${name}.${method} is answered in the window and needs its own definition`);
    }
  }
  return object as BridgeApis[O];
}

async function unwrap<T>(reply: Promise<unknown>, fallback: string): Promise<T> {
  const result = (await reply) as BridgeResult<T> | undefined;
  if (!result?.success) throw new Error(result?.error || fallback);
  return result.data as T;
}

export const preferencesApi: PreferencesApi = {
  getAll: () => unwrap<Preferences>(invoke("preferences:get-all"), "Failed to get preferences"),
  update: (patch) => unwrap<Preferences>(invoke("preferences:update", patch), "Failed to update preferences"),
  onPreferencesChange: (callback) =>
    subscribe("preferences:updated", (payload) =>
      callback((payload as { preferences: Preferences }).preferences),
    ),
};

export const localeApi = defineBridgeObject("localeApi", localeApiMethods);

export { unwrap as unwrapBridgeResult };

/** Publishes each object on the window's global scope, in the map's order. */
export function expose(objects: Partial<BridgeApis>): void {
  try {
    for (const [key, value] of Object.entries(objects)) {
      Object.defineProperty(window, key, { value, configurable: false, enumerable: true, writable: false });
    }
  } catch (error) {
    console.error("Failed to expose preload APIs", error);
  }
}
