/** Leaves the field being typed in, so the phone's keyboard closes (before a dialog or a sheet). */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
