// react-native-web lets Space press only buttons; a check box answers Space too, as a native one does.
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; repeat: boolean; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page, and a held key would toggle on every repeat.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
