// On the web the study code (the scheduler among it) is fetched after Home's first paint.
export const loadStudyEngine = () => import('./studyEngine');
