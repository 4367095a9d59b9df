import { fireEvent, render, screen } from '@testing-library/react-native';

import { RESOURCE_URLS } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import { ResourcesScreen } from './ResourcesScreen';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

describe('ResourcesScreen', () => {
  it('opens each row its own address, books then notes', () => {
    render(<ResourcesScreen />);
    const rows = screen.getAllByRole('link');
    for (const row of rows) fireEvent.press(row);
    expect(jest.mocked(openAddress).mock.calls).toEqual([
      [RESOURCE_URLS.guide],
      [RESOURCE_URLS.book],
      [RESOURCE_URLS.studyGuide],
      [RESOURCE_URLS.notes],
    ]);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Resources:',
      'Books:',
      'Notes:',
    ]);
  });

  it('gives the four addresses four different pages', () => {
    expect(new Set(Object.values(RESOURCE_URLS)).size).toBe(4);
  });
});
