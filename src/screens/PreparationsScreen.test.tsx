import { fireEvent, render, screen } from '@testing-library/react-native';

import { CERTIFICATION_URL, SCHEDULING_URL } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import bank1 from '../model/banks/bank1.json';
import bank2 from '../model/banks/bank2.json';
import bank3 from '../model/banks/bank3.json';
import bank4 from '../model/banks/bank4.json';
import bank5 from '../model/banks/bank5.json';
import bank6 from '../model/banks/bank6.json';
import { EXAM_TOPICS, topicWeight } from '../facts/examFacts';
import { PreparationsScreen } from './PreparationsScreen';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

beforeEach(() => jest.mocked(openAddress).mockReset());

describe('PreparationsScreen', () => {
  it.each([
    ['VueJsCertification', CERTIFICATION_URL],
    ['certificates.dev', SCHEDULING_URL],
  ])('opens the page of the inline link %j', (label, url) => {
    render(<PreparationsScreen />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openAddress).toHaveBeenCalledWith(url);
  });

  it('states the pass rule of the practice tests', () => {
    render(<PreparationsScreen />);
    expect(
      screen.getByText(/more than 76% of correct answers,\s+that is at least 39 out of 50 questions/),
    ).toBeTruthy();
  });

  it('lists the 13 topics with the share each has in the question banks', () => {
    const questions = [bank1, bank2, bank3, bank4, bank5, bank6].flat();
    const shares = EXAM_TOPICS.map(
      ({ name }) => (100 * questions.filter((question) => question.topic === name).length) / questions.length,
    );
    expect(shares).toEqual(EXAM_TOPICS.map(({ questions }) => topicWeight(questions)));
    expect(shares.reduce((sum, share) => sum + share, 0)).toBe(100);

    render(<PreparationsScreen />);
    const lines = screen.getAllByRole('listitem').map((item) => item.props.children);
    expect(lines.slice(0, 13)).toEqual(
      EXAM_TOPICS.map(({ name, questions }) => `🔹 ${name} (${topicWeight(questions)}%)`),
    );
  });
});
