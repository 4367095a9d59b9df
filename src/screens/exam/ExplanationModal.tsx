import { ScrollView, View, useWindowDimensions } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { BottomModal } from './BottomModal';
import { ExamText } from './ExamText';
import { SHEET_CONTAINER } from './sheetContainer';
import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';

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
  const styles = useStyles();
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
          <AppText bold>{correctAnswers}</AppText>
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

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  panel: {
    backgroundColor: colours.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  strip: { backgroundColor: colours.sheet, paddingHorizontal: spacing.lg, paddingVertical: 10 },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg },
}));
