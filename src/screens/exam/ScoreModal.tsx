import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import type { HomeNavigation } from '../routes';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { BottomModal } from './BottomModal';
import { ScoreView } from './ScoreView';
import { SHEET_CONTAINER } from './sheetContainer';

interface Props {
  attempt: ExamAttempt;
  navigation: HomeNavigation;
  closeScoreModal: () => void;
  reviewQuestion: (questionNum: number) => void;
  transparent: boolean;
  visible: boolean;
  onRequestClose: () => void;
  onDismiss: () => void;
}

/** The score sheet over the pager; the attempt records one result each time it opens it. */
export function ScoreModal({ attempt, navigation, closeScoreModal, reviewQuestion, ...sheet }: Props) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <BottomModal {...sheet} modalContainer={SHEET_CONTAINER} label="Your Score">
      {/* Under large text the score view scrolls rather than losing its top; a strip of backdrop stays above it. */}
      <ScrollView style={[styles.scroll, { width, maxHeight: height * 0.9 }]}>
        <ScoreView
          attempt={attempt}
          navigation={navigation}
          closeScoreModal={closeScoreModal}
          reviewQuestion={reviewQuestion}
        />
      </ScrollView>
    </BottomModal>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0 } });
