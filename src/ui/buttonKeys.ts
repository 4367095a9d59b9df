// react-native-web presses a text with onPress on a click only: Enter and Space on a focused one of the
// buttons inside a list press it, as they would a native button, from one listener on the list.
export const buttonKeys = {
  onKeyDown: (event: { key: string; repeat: boolean; target: unknown; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target as HTMLElement;
    if (target.getAttribute('role') !== 'button') return;
    // Space would otherwise scroll the sheet, and a held key would press on every repeat.
    event.preventDefault();
    if (!event.repeat) target.click();
  },
} as object;
