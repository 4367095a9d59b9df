/** Android has no page to leave: the attempt is kept on the device as it changes. */
export function guardLeaving(): () => void {
  return () => undefined;
}
