/** The platform draws alerts itself on Android, so there is nothing to host. */
export function AlertHost() {
  return null;
}
