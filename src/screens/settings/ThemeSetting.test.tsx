import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { RootStore } from '../../app/RootStore';
import { STORAGE_KEYS } from '../../facts/examFacts';
import { AppStorage } from '../../storage/AppStorage';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { withStores } from '../../testing/withStores';
import { AppText } from '../../ui/AppText';
import { ThemeProvider, schemeFor, useTheme } from '../../ui/theme/ThemeContext';
import { darkColours, lightColours } from '../../ui/theme/tokens';
import { ThemeSetting } from './ThemeSetting';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The theme setting under the theme it chooses, as the app composes them, with a probe of the scheme. */
function renderSetting(kv = new MemoryKeyValueStore()) {
  const stores = new RootStore(new AppStorage(kv));
  function Probe() {
    return <AppText testID="probe">{useTheme().scheme}</AppText>;
  }
  function Themed() {
    return (
      <ThemeProvider choice={stores.preferencesStore.themeChoice}>
        <ThemeSetting />
        <Probe />
      </ThemeProvider>
    );
  }
  const view = render(withStores(<Themed />, stores));
  return { stores, kv, rerender: () => view.rerender(withStores(<Themed />, stores)) };
}

const checkedOption = () =>
  ['As the system', 'Light', 'Dark'].filter((name) => screen.queryByRole('radio', { name, checked: true }));

describe('the theme a choice gives', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s under a %s system is %s', (choice, system, scheme) => {
    expect(schemeFor(choice, system)).toBe(scheme);
  });
});

describe('ThemeSetting', () => {
  afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

  it('applies a choice at once and keeps it for the next start', async () => {
    const { stores, kv, rerender } = renderSetting();
    await settle();
    expect(checkedOption()).toEqual(['As the system']);

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    rerender();
    expect([checkedOption(), screen.getByTestId('probe').props.children]).toEqual([['Dark'], 'dark']);
    expect(stores.preferencesStore.themeChoice).toBe('dark');
    expect(kv.items.get(STORAGE_KEYS.theme)).toBe('"dark"');

    const nextRun = new RootStore(new AppStorage(new MemoryKeyValueStore(Object.fromEntries(kv.items))));
    await nextRun.preferencesStore.loadThemeChoice();
    expect(nextRun.preferencesStore.themeChoice).toBe('dark');
  });

  it('says so when the device cannot keep the choice, and still applies it', async () => {
    const { kv, rerender } = renderSetting();
    await settle();
    kv.refuseWrites = true;
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await settle();
    rerender();
    expect(checkedOption()).toEqual(['Light']);
    expect(screen.getByRole('alert').props.children).toMatch(/could not keep it/);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value it does not know', '"sepia"'],
    ['text that is not JSON', '{da'],
  ])('follows the system with %s', async (_case, stored) => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [STORAGE_KEYS.theme]: stored });
    renderSetting(kv);
    await settle();
    expect([checkedOption(), screen.getByTestId('probe').props.children]).toEqual([
      ['As the system'],
      'dark',
    ]);
  });
});

describe('AppText under each theme', () => {
  it.each([
    ['light', lightColours],
    ['dark', darkColours],
  ] as const)('draws the %s theme’s text and link colours', (scheme, colours) => {
    render(
      <ThemeProvider choice={scheme}>
        <AppText testID="text">a</AppText>
        <AppText testID="link" tone="link">
          b
        </AppText>
      </ThemeProvider>,
    );
    const colourOf = (id: string) =>
      [screen.getByTestId(id).props.style].flat(3).find((s) => s?.color)?.color;
    expect([colourOf('text'), colourOf('link')]).toEqual([colours.text, colours.link]);
  });
});
