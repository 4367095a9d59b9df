/*
 * Renders SectionTitle and checks what each type draws: size, weight and bar for the known ones,
 * no text for others.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from './SectionTitle';

describe('SectionTitle', () => {
  it.each([
    ['h1', 30, true],
    ['subTitle', 24, false],
  ])('draws a %s heading of size %i, with the green bar: %s', (type, fontSize, hasBar) => {
    render(<SectionTitle type={type} content="Analytics" />);
    const heading = screen.getByRole('heading', { name: 'Analytics' });
    // Flattening merges nested styles into one object; 30 and 24 are TYPE_SCALE's display and
    // heading sizes.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize, fontWeight: 'bold' });
    // The query form gives null for a missing bar, where getByTestId would throw and fail the
    // subTitle row.
    const bar = screen.queryByTestId('section-title-bar');
    expect(bar !== null).toBe(hasBar);
    if (bar) expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ width: '25%', borderWidth: 4 });
  });

  // 'H1' pins the match as case-sensitive.
  it.each(['h2', 'H1', ''])('draws nothing for the type %j, and the screen around it draws on', (type) => {
    render(
      <View>
        <SectionTitle type={type} content="Analytics" />
        <Text>Below</Text>
      </View>,
    );
    expect(screen.queryByText('Analytics')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
  });
});
