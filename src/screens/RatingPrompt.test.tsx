import { fireEvent, render, screen } from '@testing-library/react-native';

import { openAddress } from '../platform/openAddress';
import { ratingStoresFor } from '../platform/ratingStores';
import { RatingPrompt } from './RatingPrompt';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

const show = (os: string) =>
  render(
    <RatingPrompt isOpen onStarChosen={jest.fn()} onCancel={jest.fn()} stores={ratingStoresFor(os, '')} />,
  );

describe('the rating prompt on each platform', () => {
  beforeEach(() => jest.mocked(openAddress).mockReset());

  it.each([
    ['android', 'Can you please rate me on Google Play 😊 ?', /^https:\/\/play\.google\.com\//],
    ['ios', 'Can you please rate me on the App Store 😊 ?', /^https:\/\/apps\.apple\.com\//],
  ])('%s: names its store, and Rate opens it', async (os, title, address) => {
    show(os);
    // findBy lets the star icons' font load settle inside act.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    expect(openAddress).toHaveBeenCalledWith(expect.stringMatching(address));
  });

  it('on a computer, offers a button for each store, each opening its own', async () => {
    show('web');
    expect(await screen.findByRole('heading', { name: 'Can you please rate me 😊 ?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rate' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'App Store' }));
    fireEvent.press(screen.getByRole('button', { name: 'Google Play' }));
    expect(jest.mocked(openAddress).mock.calls.map(([url]) => new URL(url).host)).toEqual([
      'apps.apple.com',
      'play.google.com',
    ]);
  });
});
