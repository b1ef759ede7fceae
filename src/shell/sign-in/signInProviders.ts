import type { IconMarkup } from "../../ui";
import { signInIcons } from "../../resources/icons/signInIcons";

/** A sign-in provider of the first view: the id sent with the login request, its mark and its label. */
export interface SignInProvider {
  provider: string;
  icon: IconMarkup;
  label: string;
}

export const signInProviders: readonly SignInProvider[] = [
  { provider: "google", icon: signInIcons.google, label: "Continue with Google" },
  { provider: "microsoft", icon: signInIcons.microsoft, label: "Continue with Microsoft" },
  { provider: "email", icon: signInIcons.email, label: "Continue with email" },
];
