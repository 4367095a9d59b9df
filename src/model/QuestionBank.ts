export interface AnswerEntry {
  readonly content: string;
  readonly isCorrect: boolean;
}

export interface ExplanationEntry {
  readonly correctAnswers: string;
  readonly content: string;
}

export interface QuestionRecord {
  readonly question: string;
  readonly answers: readonly [AnswerEntry, AnswerEntry, AnswerEntry, AnswerEntry];
  readonly explanation: ExplanationEntry;
  /** What the question is about; the score sheet and the history group results by it. */
  readonly topic: string;
}

/** The 50 questions of one test; a question's position is its question number. */
export type QuestionBank = readonly QuestionRecord[];
