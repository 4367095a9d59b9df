import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { MUTED_TEXT, TEXT_COLOUR } from '../ui/theme/colours';
import { useStore } from '../model/StoreContext';
import { NEWER_RECORD_TEXT, UNSAVED_TEXT } from '../model/record/CandidateRecord';
import { NOT_SYNCED_TEXT } from '../model/record/RecordSync';

/** What became of the candidate's record, when it is not simply kept: calm words, never an alert. */
export const RecordNotice = observer(function RecordNotice() {
  const record = useStore('recordStore');
  const sync = useStore('syncStore');
  const message = record.isNewerVersion
    ? NEWER_RECORD_TEXT
    : record.hasUnsavedChanges
      ? UNSAVED_TEXT
      : undefined;
  const notSynced = !record.isNewerVersion && sync.state === 'not-synced';
  if (message === undefined && !notSynced) return null;
  return (
    <View style={styles.notice} role="status">
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      {notSynced ? <Text style={styles.status}>{NOT_SYNCED_TEXT}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { marginHorizontal: 24, marginBottom: 12, gap: 4 },
  message: { fontSize: 15, color: TEXT_COLOUR },
  status: { fontSize: 13, color: MUTED_TEXT },
});
