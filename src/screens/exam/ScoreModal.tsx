import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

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
  const { height } = useWindowDimensions();
  return (
    <BottomModal {...sheet} modalContainer={SHEET_CONTAINER} label="Your Score">
      {/* Under large text the score view scrolls rather than losing its top; a strip of backdrop stays above it. */}
      <ScrollView style={[styles.scroll, { maxHeight: height * 0.9 }]}>
        <ScoreView
          testId={testId}
          answersTestStore={answersTestStore}
          navigation={navigation}
          closeScoreModal={closeScoreModal}
        />
      </ScrollView>
    </BottomModal>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0, alignSelf: 'stretch' } });
