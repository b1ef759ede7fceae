import { ToastWindowProviders } from "../services/providers/plainProviderStacks";
import { NotificationToastApp } from "./NotificationToastApp";

/** The notification toast's root and providers, for the page of every kind and for the toast's own. */
export const toastWindow = { root: NotificationToastApp, providers: ToastWindowProviders };
