/** The input's own validation message, read with any custom message taken off and put back. */
export function nativeValidationMessage(input: HTMLInputElement): string {
  if (!input.validity.customError) return input.validationMessage;
  const custom = input.validationMessage;
  input.setCustomValidity("");
  const own = input.validationMessage;
  input.setCustomValidity(custom);
  return own;
}
