// Android has no Space key to wire: TalkBack and switch access press the check box as a whole.
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
