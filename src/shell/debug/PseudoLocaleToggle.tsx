/*
 * Draws one labelled button that flips the stored language preference between "en" and
 * PSEUDO_LOCALE. It keeps no state of its own: the label, the colour and the next value to write
 * all follow from the preferences that usePreferences supplies.
 */
import { PSEUDO_LOCALE } from "../../bridge/shared/i18n";
import { TovButton, TovStack, TovText } from "../../ui";
import { usePreferences } from "../services/providers/PreferencesProvider";

/** Switches every window's back-end texts to the accented pseudo-locale, and back. */
export function PseudoLocaleToggle() {
  const { preferences, updatePreferences } = usePreferences();
  // While there are no preferences yet, the optional chaining gives undefined, so this is false
  // and the button offers to turn the pseudo-locale on. Turning it off writes "en", whichever
  // language was stored earlier.
  const on = preferences?.language === PSEUDO_LOCALE;
  // A failed write shows nothing here; the button keeps following the stored language.
  const toggle = () => void updatePreferences({ language: on ? "en" : PSEUDO_LOCALE }).catch(() => undefined);
  return (
    <TovStack spacing={3}>
      <TovStack spacing={1}>
        <TovText size="sm" weight="semibold" color="primary-900">
          Language
        </TovText>
        <TovText size="xs" color="tertiary-600">
          Translation checks, for every window
        </TovText>
      </TovStack>
      <div className="DebugPage-item-row">
        <div className="DebugPage-item-info">
          <TovText size="sm" color="secondary-700">
            Pseudo-locale
          </TovText>
          <TovText size="xs" color="quaternary-500">
            Translated text accented and 35% longer; untranslated text stays plain
          </TovText>
        </div>
        <TovButton size="sm" variant={on ? "secondary-color" : "secondary-gray"} onClick={toggle}>
          {on ? "Turn off" : "Turn on"}
        </TovButton>
      </div>
    </TovStack>
  );
}
