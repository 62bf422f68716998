/** Closes the soft keyboard by taking focus away from whatever text field holds it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const KEEPS_FOCUS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [tabindex]';

/** A tap on plain page area closes the keyboard; a tap on a field or a control keeps it. */
export function hideKeyboardOnPlainTap(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(KEEPS_FOCUS)) return;
  hideKeyboard();
}
