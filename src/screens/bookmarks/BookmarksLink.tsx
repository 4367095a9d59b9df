/*
 * Draws a link to the Bookmarks screen whose label carries the current number of bookmarks. The
 * count is read from the record store while an observer renders, so the label follows the store
 * without any state here. The wording helper is exported, and the bookmarks screen uses it for its
 * own count line.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '../../model/StoreContext';
import { Link } from '../../ui/Link';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import type { HomeNavigation } from '../routes';

/** "No bookmarks", "1 bookmark", "12 bookmarks". */
export const bookmarkCountText = (n: number): string =>
  n === 0 ? 'No bookmarks' : n === 1 ? '1 bookmark' : `${n} bookmarks`;

/** Home's way to the bookmarks, with their count. */
export const BookmarksLink = observer(function BookmarksLink({ navigation }: { navigation: HomeNavigation }) {
  const record = useStore('recordStore');
  const styles = useStyles();
  // Zero bypasses the helper below: "Bookmarks: none yet" still names where the link leads, which
  // "No bookmarks" would do less well.
  const count = record.bookmarks.length;
  return (
    <Link
      label={count === 0 ? 'Bookmarks: none yet' : bookmarkCountText(count)}
      onPress={() => navigation.navigate('Bookmarks')}
      style={styles.link}
    />
  );
});

const useStyles = themedStyles(({ spacing }) => ({
  link: {
    alignSelf: 'flex-start',
    marginHorizontal: spacing.xl,
    minHeight: MIN_TOUCH_TARGET,
    lineHeight: MIN_TOUCH_TARGET,
  },
}));
