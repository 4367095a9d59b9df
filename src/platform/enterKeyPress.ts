// react-native-web leaves Enter on an element with the link role to the browser, and the element is no
// anchor, so nothing happens: a link answers Enter here, as an anchor does.
export function enterKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; repeat: boolean; preventDefault(): void }) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
