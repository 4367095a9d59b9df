import { Platform } from 'react-native';

import { buttonKeys } from './buttonKeys';

type KeyHandler = (event: { key: string; repeat: boolean; target: unknown; preventDefault(): void }) => void;

/** A key pressed on an element of the given role: whether it was clicked and its default stopped. */
function press(key: string, role: string, repeat: boolean) {
  const click = jest.fn();
  const preventDefault = jest.fn();
  const target = { getAttribute: (name: string) => (name === 'role' ? role : null), click };
  (buttonKeys as { onKeyDown: KeyHandler }).onKeyDown({ key, repeat, target, preventDefault });
  return { clicked: click.mock.calls.length, stopped: preventDefault.mock.calls.length > 0 };
}

const onTheWeb = Platform.OS === 'web' ? describe : describe.skip;

onTheWeb('buttonKeys on the web', () => {
  it.each<[string, string, boolean, { clicked: number; stopped: boolean }]>([
    ['Enter', 'button', false, { clicked: 1, stopped: true }],
    [' ', 'button', false, { clicked: 1, stopped: true }],
    // A held key presses once; Space still does not scroll the sheet meanwhile.
    [' ', 'button', true, { clicked: 0, stopped: true }],
    ['Tab', 'button', false, { clicked: 0, stopped: false }],
    ['Enter', 'listitem', false, { clicked: 0, stopped: false }],
  ])('%j on a %s (held: %p)', (key, role, repeat, outcome) => {
    expect(press(key, role, repeat)).toEqual(outcome);
  });
});

if (Platform.OS !== 'web') {
  it('wires no keys on Android', () => expect(buttonKeys).toEqual({}));
}
