import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the screen with its props once its code has arrived', async () => {
    const LazyGreeting = lazyScreen(async () => Greeting);
    render(<LazyGreeting name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });

  it('shows a screen fetched ahead in its first render, without waiting', async () => {
    const LazyGreeting = lazyScreen(async () => Greeting);
    LazyGreeting.preload();
    await new Promise((resolve) => setImmediate(resolve));
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  it('says so when the code cannot be fetched, and fetches it again on Try again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LazyGreeting name="Ada" />);

    expect(await screen.findByRole('alert')).toHaveTextContent(/could not load this screen/);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
