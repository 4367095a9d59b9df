import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { useStore } from '../../model/StoreContext';
import { Button } from '../../ui/Button';

interface Props {
  /** The question's fingerprint. */
  print: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps a question as a bookmark in the candidate's record, beyond the attempt it was met in. A toggle:
 * screen readers hear its words and whether it is pressed.
 */
export const BookmarkToggle = observer(function BookmarkToggle({ print, style }: Props) {
  const record = useStore('recordStore');
  const on = record.isBookmarked(print);
  return (
    <Button
      label={on ? 'Bookmarked' : 'Bookmark'}
      variant={on ? 'info' : 'plain'}
      pressed={on}
      onPress={() => record.setBookmark(print, !on)}
      style={style}
    />
  );
});
