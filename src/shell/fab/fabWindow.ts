import { FabWindowProviders } from "../services/providers/fabProviderStack";
import { FabApp } from "./FabApp";

/** The recorder widget's root and providers, for the page of every kind and for the widget's own. */
export const fabWindow = { root: FabApp, providers: FabWindowProviders };
