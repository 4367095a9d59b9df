import { isTabBarShown } from './AppNavigator';

const firstTab = (stack?: string[]) =>
  ({
    key: 'tab',
    name: 'AppEntryLoading',
    state: stack && { index: stack.length - 1, routes: stack.map((name) => ({ key: name, name })) },
  }) as never;

describe('the tab bar rule', () => {
  it.each([
    [undefined, true],
    [['AppEntryLoading'], true],
    [['AppEntryLoading', 'Login'], false],
    [['AppEntryLoading', 'Login', 'Home'], true],
    [['AppEntryLoading', 'Home', 'QCMTabView'], false],
  ])('with %p on the main stack shows the bar: %p', (stack, shown) => {
    expect(isTabBarShown(firstTab(stack))).toBe(shown);
  });

  it.each([
    ['sign-in', 'Login', false],
    ['Home', 'Home', true],
  ])('before the stack has moved, on a first screen of %s, shows the bar: %p', (_, first, shown) => {
    expect(isTabBarShown(firstTab(undefined), first)).toBe(shown);
  });
});
