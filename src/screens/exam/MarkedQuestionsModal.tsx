import { observer } from 'mobx-react-lite';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { themedStyles } from '../../ui/theme/ThemeContext';
import type { ExamAttempt } from '../../model/ExamAttempt';
import { BottomModal } from './BottomModal';
import { SHEET_CONTAINER } from './sheetContainer';

interface Props {
  attempt: ExamAttempt;
  /** Moves the pager to a question number. */
  goTo: (questionNum: number) => void;
  closeMarkedQuestionsModal: () => void;
  transparent: boolean;
  visible: boolean;
  onRequestClose: () => void;
  onDismiss: () => void;
}

/** The test's marked questions in ascending order; a press jumps to one. */
export const MarkedQuestionsModal = observer(function MarkedQuestionsModal({
  attempt,
  goTo,
  closeMarkedQuestionsModal,
  transparent,
  visible,
  onRequestClose,
  onDismiss,
}: Props) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  const styles = useStyles();
  const jumpTo = (questionNum: number) => {
    closeMarkedQuestionsModal();
    goTo(questionNum);
  };
  return (
    <BottomModal
      visible={visible}
      transparent={transparent}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      modalContainer={SHEET_CONTAINER}
      label="Marked Questions"
    >
      <View style={[styles.panel, { width }]}>
        <AppText role="heading" size="lead" bold style={styles.title}>
          Marked Questions
        </AppText>
        <ScrollView
          style={[styles.list, { height: height * 0.3 }]}
          contentContainerStyle={styles.listContent}
        >
          {attempt.markedQuestions.map((questionNum) => (
            <Button
              key={questionNum}
              label={` Question ${questionNum + 1}`}
              variant="info"
              onPress={() => jumpTo(questionNum)}
              style={styles.button}
            />
          ))}
        </ScrollView>
      </View>
    </BottomModal>
  );
});

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  panel: {
    backgroundColor: colours.sheet,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: 14,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  title: { textAlign: 'center', marginBottom: 10 },
  list: { backgroundColor: colours.surface, borderRadius: radii.md },
  listContent: { padding: spacing.sm },
  button: { marginVertical: spacing.xs },
}));
