import { createContext, useContext } from 'react';

import type { ExamAttempt } from '../../model/ExamAttempt';
import { QuestionFocus } from './QuestionFocus';

const ExamAttemptContext = createContext<ExamAttempt | null>(null);
// A screen drawn outside the pager (a test of one question screen) has nobody asking for the focus.
const QuestionFocusContext = createContext<QuestionFocus>(new QuestionFocus());

export const ExamAttemptProvider = ExamAttemptContext.Provider;
export const QuestionFocusProvider = QuestionFocusContext.Provider;

/** The attempt of the exam pager around a screen. */
export function useExamAttempt(): ExamAttempt {
  const attempt = useContext(ExamAttemptContext);
  if (attempt === null) throw new Error('useExamAttempt() needs the exam pager above it');
  return attempt;
}

/** Where the pager around a screen wants the focus. */
export const useQuestionFocus = (): QuestionFocus => useContext(QuestionFocusContext);
