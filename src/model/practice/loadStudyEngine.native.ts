// On Android and iOS everything is in the one bundle (see loadStudyEngine.ts).
import * as engine from './studyEngine';

export const loadStudyEngine = async () => engine;
