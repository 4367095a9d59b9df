import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScrollWithCue } from './ScrollWithCue';

const CUE = '↓ More below';
// The cue is hidden from screen readers, which read the whole area anyway.
const cue = () => screen.queryByText(CUE, { includeHiddenElements: true });

function showArea() {
  render(
    <ScrollWithCue style={{}} label="Question text">
      <Text>A long question</Text>
    </ScrollWithCue>,
  );
  const area = screen.getByLabelText('Question text');
  return {
    measure(visible: number, content: number) {
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: visible } } });
      fireEvent(area, 'contentSizeChange', 360, content);
    },
    scrollTo(y: number) {
      fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y } } });
    },
  };
}

describe('ScrollWithCue', () => {
  it.each([
    { what: 'content that fits', visible: 400, content: 300, offset: 0, cued: false },
    { what: 'content a line descent taller', visible: 400, content: 406, offset: 0, cued: false },
    { what: 'content below the edge', visible: 400, content: 700, offset: 0, cued: true },
    { what: 'content scrolled nearly to its end', visible: 400, content: 700, offset: 295, cued: false },
    { what: 'content scrolled part of the way', visible: 400, content: 700, offset: 200, cued: true },
  ])('with $what, cue shown: $cued', ({ visible, content, offset, cued }) => {
    const area = showArea();
    area.measure(visible, content);
    if (offset > 0) area.scrollTo(offset);
    expect(cue() !== null).toBe(cued);
  });

  it('brings the cue back when the content grows under it, as larger text makes it', () => {
    const area = showArea();
    area.measure(400, 300);
    expect(cue()).toBeNull();
    area.measure(400, 900);
    expect(cue()).not.toBeNull();
  });
});
