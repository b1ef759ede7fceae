import type { BridgeApis } from "../../../bridge/shared/contract";

/** A promise the test settles by hand, to order replies against pushed events. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Listeners of one pushed-event channel, as a bridge object's subscribe method keeps them. */
export class FakeChannel<T> {
  private readonly listeners = new Set<(payload: T) => void>();
  readonly subscribe = (listener: (payload: T) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  emit(payload: T): void {
    for (const listener of [...this.listeners]) listener(payload);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** Publishes a stand-in bridge object on the window; the release takes it away again. */
export function installBridgeObject<K extends keyof BridgeApis>(name: K, object: BridgeApis[K]): () => void {
  Object.defineProperty(window, name, { value: object, configurable: true, enumerable: true });
  return () => {
    delete (window as unknown as Record<string, unknown>)[name];
  };
}
