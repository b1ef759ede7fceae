/**
 * Product analytics: the client starts once per page, only when a project key is
 * configured, and never sees a conversation's text. Every window sends its events
 * through `trackAnalyticsEvent`.
 */
import type { CaptureResult, PostHog, PostHogConfig } from "posthog-js";
import { APP_VERSION, analyticsHost, analyticsKey } from "../buildSettings";

/** Masking of the analytics client: an element with this class is neither captured nor recorded, nor are its children. */
export const analyticsMaskClassName = "ph-no-capture";
/** For screens that show meeting or chat content: spread onto the element that holds it. */
export const analyticsMaskAttributes = {
  className: analyticsMaskClassName,
  "data-analytics-mask": "",
} as const;

export type AnalyticsClient = Pick<PostHog, "init" | "capture" | "identify" | "reset" | "register">;

type Pending = (client: AnalyticsClient) => void;
const QUEUE_LIMIT = 100;

let client: AnalyticsClient | null = null;
/** Calls made while the client loads; dropped for good when analytics is off. */
let queue: Pending[] | null = null;

const SECRET_KEY = /token|secret|password|authorization|cookie|api[-_]?key|credential/i;

/** A property that looks like a secret never leaves the window. */
function withoutSecrets(properties: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties ?? {}).filter(([key]) => !SECRET_KEY.test(key)));
}

function run(call: Pending): void {
  if (client) call(client);
  else if (queue && queue.length < QUEUE_LIMIT) queue.push(call);
}

/** The enrichment step "desktop-app-source": every event says where it came from, and its platform when known. */
export function desktopAppSource(platform: string | undefined) {
  return function desktopAppSourceStep(event: CaptureResult | null): CaptureResult | null {
    if (!event) return event;
    event.properties = {
      ...event.properties,
      app_source: "tolvan-desktop",
      ...(platform ? { platform } : {}),
    };
    return event;
  };
}

export interface AnalyticsStart {
  key?: string;
  host?: string;
  view: string;
  platform?: string;
  /** Loads the client; the real one by default. */
  load?: () => Promise<AnalyticsClient>;
}

const KEY = /^[0-9a-f]{32}$/;

/** Starts the client when a valid key is configured; returns whether it started. */
export async function startAnalytics(options: AnalyticsStart): Promise<boolean> {
  const key = options.key ?? analyticsKey;
  if (client || queue) return false;
  if (!KEY.test(key)) {
    if (key) console.warn("The analytics key is not 32 lower-case hexadecimal digits; analytics stays off");
    return false;
  }
  queue = [];
  if (options.view === "chat") {
    // Chat content is never captured: the whole page is masked, its title too.
    document.documentElement.classList.add(analyticsMaskClassName);
    document.querySelector("title")?.classList.add(analyticsMaskClassName);
  }
  const config: Partial<PostHogConfig> = {
    api_host: options.host ?? analyticsHost,
    opt_out_capturing_by_default: false,
    autocapture: { dom_event_allowlist: ["click", "change"] },
    // Element texts and attributes could hold transcript or chat text: never sent.
    mask_all_text: true,
    mask_all_element_attributes: true,
    disable_session_recording: true,
    capture_pageview: false,
    before_send: [desktopAppSource(options.platform)],
  };
  try {
    const loaded = await (options.load ?? (async () => (await import("posthog-js")).default))();
    loaded.init(key, config);
    loaded.register({ app_version: APP_VERSION });
    client = loaded;
    for (const call of queue) call(loaded);
    return true;
  } catch (error) {
    console.warn("Analytics could not start", error);
    return false;
  } finally {
    queue = null;
  }
}

/** Sends one event; names join an area and an action with a colon ("recorder:pause-clicked"). */
export function trackAnalyticsEvent(name: string, properties?: Record<string, unknown>): void {
  const safe = withoutSecrets(properties);
  run((c) => c.capture(name, safe));
}

export function identifyAnalyticsUser(userId: string): void {
  run((c) => c.identify(userId));
}

export function resetAnalyticsUser(): void {
  run((c) => c.reset());
}

/** Tests start every case from a page without a client. */
export function resetAnalyticsForTests(): void {
  client = null;
  queue = null;
}
