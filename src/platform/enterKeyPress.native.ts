// Android has no Enter key to wire: TalkBack and switch access press the link as a whole.
export function enterKeyPress(_onPress: () => void): object {
  return {};
}
