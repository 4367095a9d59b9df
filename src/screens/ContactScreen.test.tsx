import { fireEvent, render, screen } from '@testing-library/react-native';

import { CONTACT_EMAIL, SITE_URL } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import { ContactScreen } from './ContactScreen';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

beforeEach(() => jest.mocked(openAddress).mockReset());

describe('ContactScreen', () => {
  it.each([
    ['the e-mail address opens a mail to it', CONTACT_EMAIL, `mailto:${CONTACT_EMAIL}`],
    ['the site address opens the site', SITE_URL, SITE_URL],
  ])('%s', (_, shown, opened) => {
    render(<ContactScreen />);
    fireEvent.press(screen.getByRole('link', { name: shown }));
    expect(openAddress).toHaveBeenCalledWith(opened);
  });

  it.each(['Email : ', 'Site: '])('does nothing on a tap on the label %j', (label) => {
    render(<ContactScreen />);
    fireEvent.press(screen.getByText(label));
    expect(openAddress).not.toHaveBeenCalled();
  });
});
