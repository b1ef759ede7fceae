import { WebSocketTransport } from "../../src/bridge/shared/transport";
import { DESK_KIND, DESK_WINDOW_ID, type DeskEvents, type DeskRequests } from "../core/desk-protocol";

export interface DeskConnection {
  request<C extends keyof DeskRequests>(
    channel: C,
    ...args: DeskRequests[C]["args"]
  ): Promise<DeskRequests[C]["reply"]>;
  on<C extends keyof DeskEvents>(channel: C, listener: (payload: DeskEvents[C]) => void): () => void;
  /** Told at once and then whenever the host comes or goes. */
  onStatus(listener: (connected: boolean) => void): () => void;
  /** Told each time the host is ready, the first time included: ask again for what is shown. */
  onReady(listener: () => void): () => void;
}

/** The desk's own connection to the host: the bridge's transport, speaking as the desk. */
export function connectDesk(options: {
  secret: string;
  bridgeUrl: string;
  platform: string;
}): DeskConnection {
  const transport = new WebSocketTransport({
    windowId: DESK_WINDOW_ID,
    kind: DESK_KIND,
    token: options.secret,
    platform: options.platform,
    bridgeUrl: options.bridgeUrl,
    testMode: false,
  });
  return {
    request: (channel, ...args) =>
      transport.invoke(channel, args).catch((error: Error) => {
        // The panel shows the host's own words, not the bridge's envelope around them.
        throw new Error(error.message.replace(/^Error invoking remote method '[^']*': (\w*Error: )?/, ""));
      }) as never,
    on: (channel, listener) => transport.subscribe(channel, (payload) => listener(payload as never)),
    onStatus(listener) {
      listener(transport.connected);
      return transport.onStatusChange(listener);
    },
    onReady: (listener) =>
      transport.onStatusChange((connected) => {
        if (connected) listener();
      }),
  };
}
