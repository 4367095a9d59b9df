import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { BottomModal } from './BottomModal';

let openings: number;

/** Sheet content that counts how often it is created. */
function Content() {
  useEffect(() => {
    openings += 1;
  }, []);
  return <Text>Sheet content</Text>;
}

function showSheet(visible: boolean) {
  const onRequestClose = jest.fn();
  const ui = (shown: boolean) => (
    <BottomModal visible={shown} onRequestClose={onRequestClose}>
      <Content />
    </BottomModal>
  );
  const { rerender } = render(ui(visible));
  return { onRequestClose, setVisible: (shown: boolean) => rerender(ui(shown)) };
}

beforeEach(() => {
  openings = 0;
});

describe('BottomModal', () => {
  it('asks to close on a press on the backdrop and on the back key, not on a press on the content', () => {
    const { onRequestClose } = showSheet(true);
    fireEvent.press(screen.getByText('Sheet content'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('creates its content on every opening and has none while hidden', () => {
    const { setVisible } = showSheet(false);
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(openings).toBe(0);
    setVisible(true);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    setVisible(false);
    expect(screen.queryByText('Sheet content')).toBeNull();
    setVisible(true);
    expect(openings).toBe(2);
  });

  it('mounts no modal before its first opening and keeps it after, for the closing slide', () => {
    const { setVisible } = showSheet(false);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    setVisible(true);
    setVisible(false);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
