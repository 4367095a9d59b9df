/** The app has no page to reload: `inApp` takes it back to its start within the navigation. */
export function restartApp(inApp: () => void): void {
  inApp();
}
