/** Phones draw alert dialogs natively; only the web build needs a host for them. */
export function AlertHost() {
  return null;
}
