import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { BottomModal } from './BottomModal';
import { ExamText } from './ExamText';
import { SHEET_CONTAINER } from './sheetContainer';
import { SHEET_GREY } from '../../ui/theme/colours';

interface Props {
  correctAnswers: string;
  explanation: string;
  transparent: boolean;
  visible: boolean;
  onRequestClose: () => void;
  onDismiss: () => void;
}

/** The correct answers of a question and why, in a panel 40% of the screen high. */
export function ExplanationModal({
  correctAnswers,
  explanation,
  transparent,
  visible,
  onRequestClose,
  onDismiss,
}: Props) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <BottomModal
      visible={visible}
      transparent={transparent}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      modalContainer={SHEET_CONTAINER}
      label="Explanation"
    >
      <View style={[styles.panel, { width, height: height * 0.4 }]}>
        <View style={styles.strip}>
          <Text style={styles.correct}>{correctAnswers}</Text>
        </View>
        {/* Focusable, so that a long explanation can be scrolled with the keyboard. */}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          focusable
          aria-label="Explanation text"
        >
          <ExamText text={explanation} />
        </ScrollView>
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  strip: { backgroundColor: SHEET_GREY, paddingHorizontal: 16, paddingVertical: 10 },
  correct: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
});
