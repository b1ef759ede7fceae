const innerControlSelector = 'button, [role="button"], a';

/**
 * The trigger a click on the chip body should be handed to, or null: clicks that land
 * inside an inner control (the trigger itself, an action button, a link) are that
 * control's business.
 */
export function chipClickTarget(chip: Element, target: EventTarget | null): HTMLButtonElement | null {
  if (target instanceof Element) {
    const control = target.closest(innerControlSelector);
    if (control && chip.contains(control) && control !== chip) return null;
  }
  const trigger = chip.querySelector(".TovChipTrigger");
  return trigger instanceof HTMLButtonElement ? trigger : null;
}
