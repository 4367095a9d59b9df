import type { HomeNavigation } from '../../app/routes';
import type { AnswersTestStore } from '../../model/AnswersTestStore';
import { BottomModal } from './BottomModal';
import { ScoreView } from './ScoreView';
import { SHEET_CONTAINER } from './sheetContainer';

interface Props {
  testId: number;
  answersTestStore: AnswersTestStore;
  navigation: HomeNavigation;
  closeScoreModal: () => void;
  transparent: boolean;
  visible: boolean;
  onRequestClose: () => void;
}

/** The score sheet: a new score view on every opening, so every opening records one result. */
export function ScoreModal({ testId, answersTestStore, navigation, closeScoreModal, ...sheet }: Props) {
  return (
    <BottomModal {...sheet} modalContainer={SHEET_CONTAINER}>
      <ScoreView
        testId={testId}
        answersTestStore={answersTestStore}
        navigation={navigation}
        closeScoreModal={closeScoreModal}
      />
    </BottomModal>
  );
}
