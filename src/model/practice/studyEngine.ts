// What practice and review need beyond Home's first paint: the catalogue's loading, the record read
// question by question, the scheduler and the round. On the web it comes with the later screens'
// chunk (src/app/laterScreens.ts).
export { loadCatalogue } from './questionCatalogue';
export { studyHistoryOf } from './studyHistory';
export { reviewQueueOf } from './reviewSchedule';
export { matchingQuestions } from './practiceChoice';
export { PracticeRound } from './PracticeRound';
export { shuffled } from './shuffle';
