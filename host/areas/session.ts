import type { HostArea } from "../core/context";
import { LoginFlow, renderCallbackPage } from "../session/login-flow";

export const AUTH_CALLBACK_PATH = "/auth/callback";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Sign-in, sign-out and the session: the browser sign-in against the service, the
 * session's tokens for the windows' HTTP requests, the signed-in user's tray lines,
 * and the auth-state event to every window on each change.
 */
export const sessionArea: HostArea = (host) => {
  const { hub, session, logger, actions, windows } = host;
  const flow = new LoginFlow({
    auth: session.authClient,
    openBrowser: (url) => host.openExternal(url, "auth:login"),
    redirectUri: () => `${host.origin()}${AUTH_CALLBACK_PATH}`,
    timeoutMs: () => host.settings.loginTimeoutMs,
    logger,
  });
  host.onShutdown(() => flow.cancel("Tolvan is quitting"));

  host.addRoute(AUTH_CALLBACK_PATH, async (url) => {
    const page = await flow.handleCallback(url.searchParams);
    return { status: page.status, contentType: "text/html; charset=utf-8", body: renderCallbackPage(page) };
  });

  hub.handle("auth:login", async (_ctx, request) => {
    const tokens = await flow.start(request);
    return session.signIn(tokens);
  });

  hub.handle("auth:sso-discover", async (_ctx, email) => {
    if (typeof email !== "string" || email.length > 320 || !EMAIL.test(email.trim())) {
      throw new Error("Enter a valid work e-mail address");
    }
    return session.authClient.discoverSso(email.trim());
  });

  hub.handle("auth:logout", async () => {
    await session.signOut();
    return null;
  });

  hub.handle("auth:get-id-token", () => session.getIdToken());
  hub.handle("session:get-user", () => session.user());
  hub.handle("session:get-org", () => session.organization());

  session.onChange((user) => {
    hub.emit("auth:state-change", user ? { session: { user } } : null);
    actions.changed();
    if (user) {
      // The sign-in window has done its work; the main window takes over. It closes on the
      // next turn, once the reply to its own sign-in request has gone out: closed before,
      // its sign-in would fail there ("connection lost") after it succeeded here.
      const signIn = windows.find("auth");
      if (signIn) {
        setImmediate(() => {
          windows.close(signIn.id);
          hub.disconnectWindow(signIn.id);
        });
      }
    }
    // Signed in or out, the main window is the one surface: it shows its own sign-in page
    // when signed out, so no second sign-in window opens beside it.
    windows.open("main");
  });

  actions.registerTrayItem({
    id: "session-user",
    label: () => {
      const user = session.user();
      return [user?.name, user?.email].filter((part) => typeof part === "string" && part).join(" · ");
    },
    enabled: () => false,
    visible: () => session.user() !== null,
    run: () => undefined,
  });
  actions.registerTrayItem({
    id: "logout",
    label: () => {
      const email = session.user()?.email;
      // Signed out there is no address to show, and empty brackets would look broken.
      return host.t("tray:logout", { email: email ?? "" }).replace(" ()", "");
    },
    enabled: () => session.user() !== null,
    run: () => session.signOut(),
  });

  if (host.settings.testMode) {
    actions.register(
      { id: "session:expire-token", label: "Let the id token expire", group: "Testing" },
      () => {
        session.expireIdToken();
        return null;
      },
    );
  }
};
