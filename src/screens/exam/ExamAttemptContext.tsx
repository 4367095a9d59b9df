import { createContext, useContext } from 'react';

import type { ExamAttempt } from '../../model/ExamAttempt';

const ExamAttemptContext = createContext<ExamAttempt | null>(null);

export const ExamAttemptProvider = ExamAttemptContext.Provider;

/** The attempt of the exam pager around a screen. */
export function useExamAttempt(): ExamAttempt {
  const attempt = useContext(ExamAttemptContext);
  if (attempt === null) throw new Error('useExamAttempt() needs the exam pager above it');
  return attempt;
}
