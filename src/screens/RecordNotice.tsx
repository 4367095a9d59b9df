import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '../ui/AppText';
import { themedStyles } from '../ui/theme/ThemeContext';
import { useStore } from '../model/StoreContext';
import { NEWER_RECORD_TEXT, UNSAVED_TEXT } from '../model/record/CandidateRecord';
import { NOT_SYNCED_TEXT } from '../model/record/RecordSync';

/** What became of the candidate's record, when it is not simply kept: calm words, never an alert. */
export const RecordNotice = observer(function RecordNotice() {
  const record = useStore('recordStore');
  const sync = useStore('syncStore');
  const styles = useStyles();
  const message = record.isNewerVersion
    ? NEWER_RECORD_TEXT
    : record.hasUnsavedChanges
      ? UNSAVED_TEXT
      : undefined;
  const notSynced = !record.isNewerVersion && sync.state === 'not-synced';
  if (message === undefined && !notSynced) return null;
  return (
    <View style={styles.notice} role="status">
      {message !== undefined ? <AppText>{message}</AppText> : null}
      {notSynced ? (
        <AppText size="small" tone="muted">
          {NOT_SYNCED_TEXT}
        </AppText>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ spacing }) => ({
  notice: { marginHorizontal: spacing.xl, marginBottom: spacing.md, gap: spacing.xs },
}));
