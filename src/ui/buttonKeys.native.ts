// Android has no keys to wire: TalkBack and switch access press a text button as a whole.
export const buttonKeys: object = {};
