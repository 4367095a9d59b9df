import { observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { LIGHT_BLUE_UNDER_WHITE_TEXT, SHEET_GREY } from '../../ui/theme/colours';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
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
        <Text role="heading" style={styles.title}>
          Marked Questions
        </Text>
        <ScrollView
          style={[styles.list, { height: height * 0.3 }]}
          contentContainerStyle={styles.listContent}
        >
          {attempt.markedQuestions.map((questionNum) => (
            <Pressable
              key={questionNum}
              role="button"
              onPress={() => jumpTo(questionNum)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{` Question ${questionNum + 1}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomModal>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: SHEET_GREY,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10, color: '#000' },
  list: { backgroundColor: 'white', borderRadius: 6 },
  listContent: { padding: 8 },
  button: {
    backgroundColor: LIGHT_BLUE_UNDER_WHITE_TEXT,
    borderRadius: 6,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    marginVertical: 4,
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
