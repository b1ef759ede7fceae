/** The sign-in window's bridge script. */
import { authApi } from "./auth";
import { expose, localeApi, preferencesApi } from "./expose";

expose({ authApi, preferencesApi, localeApi });
