/*
 * Shows the bookmarked questions once the study questions are loaded, and a loading state until
 * then. The list is worked out at each render by joining the prints in the record store with the
 * questions in the study store, so a change to the bookmarks redraws it with no copy to keep in
 * step. Removing writes to the record store at once and remembers just enough locally to offer an
 * undo. A bookmark whose question can't be found keeps its row, but can only be removed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  type BookmarkListItem,
  QUESTION_GONE_TEXT,
  bookmarkList,
  firstLineOf,
} from '../../model/bookmarkList';
import { bookmarkCountText } from './BookmarksLink';
import { sourceName } from '../../model/practice/questionCatalogue';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { headingLevel } from '../../ui/headingLevel';
import { Link } from '../../ui/Link';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { moveFocus } from '../exam/moveFocus';
import type { MainStackParamList } from '../routes';
import { StudyLoadingState, useStudyLoaded } from '../practice/StudyLoadingState';

type Props = NativeStackScreenProps<MainStackParamList, 'Bookmarks'>;

/** The questions kept as bookmarks: each to read with its key, to remove, or all to practise. */
export const BookmarksScreen = observer(function BookmarksScreen({ navigation }: Props) {
  const study = useStore('studyStore');
  const loaded = useStudyLoaded(study);
  // The list is mounted only after loading. Before that a lookup could miss a question that is
  // merely not loaded yet, and its row would wrongly say that it is gone.
  if (!loaded) return <StudyLoadingState study={study} title="Bookmarks" />;
  return <BookmarkListView navigation={navigation} />;
});

const BookmarkListView = observer(function BookmarkListView({
  navigation,
}: {
  navigation: Props['navigation'];
}) {
  const record = useStore('recordStore');
  const study = useStore('studyStore');
  const styles = useStyles();
  // Holds the last removal only: the print to restore and the words to show. Removing a second
  // question replaces the first, which this notice can then no longer bring back.
  const [removed, setRemoved] = useState<{ print: string; line: string } | undefined>();
  const notice = useRef<View>(null);
  // Reading the bookmarks during render is what makes this observer follow them. Items come back
  // with no entry when the lookup finds no question for their print.
  const items = bookmarkList(record.bookmarks, (print) => study.questionOf(print));
  // Counts only bookmarks whose question was found. With two bookmarks, one of them gone, this is
  // 1 and the practice button shows; with only the gone one left it is 0 and the button is hidden.
  const practisable = items.filter((i) => i.entry !== undefined).length;

  // The removed row's button is gone: the focus goes to the notice that offers the undo.
  useEffect(() => {
    // An effect runs after the commit, so the notice already has its text and Undo button when it
    // takes the focus. Each removal stores a new object, so this also runs for a second removal in
    // a row; an undo clears the state and moves no focus.
    if (removed) moveFocus(notice.current);
  }, [removed]);

  // Removes without asking first, since the notice offers the way back.
  const remove = (item: BookmarkListItem) => {
    record.setBookmark(item.print, false);
    // The words are saved now because the item leaves the list with its bookmark. A question that
    // is gone has no first line, so its notice reads: Removed “a question”.
    setRemoved({
      print: item.print,
      line: item.entry ? firstLineOf(item.entry.question.question) : 'a question',
    });
  };
  // Puts the bookmark back through the same store call that removed it, then empties the notice,
  // which takes the Undo button away too.
  const undo = () => {
    if (removed) record.setBookmark(removed.print, true);
    setRemoved(undefined);
  };

  return (
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content="Bookmarks" />
      <AppText style={styles.line}>
        {items.length === 0
          ? 'No bookmarks yet. Keep a question with Bookmark during a test or in its review, and it stays here.'
          : bookmarkCountText(items.length)}
      </AppText>
      <View ref={notice} tabIndex={-1} role="status" aria-live="polite" style={styles.notice}>
        {removed ? (
          <>
            <AppText style={styles.noticeText}>{`Removed “${removed.line}”.`}</AppText>
            <Button label=" Undo " variant="plain" onPress={undo} />
          </>
        ) : null}
      </View>
      {practisable > 0 ? (
        <Button
          label=" Practise these "
          onPress={() => navigation.navigate('PracticeSession', { source: 'bookmarks' })}
          style={styles.practise}
        />
      ) : null}
      <View role="list" aria-label="Bookmarked questions">
        {items.map((item) => (
          <BookmarkRow
            key={item.print}
            item={item}
            onOpen={() => navigation.navigate('BookmarkedQuestion', { print: item.print })}
            onRemove={() => remove(item)}
          />
        ))}
      </View>
    </ScreenFrame>
  );
});

/**
 * Draws one bookmark from its props alone and leaves opening and removing to the list. The Remove
 * button stands outside the choice between found and gone, so a bookmark with no question left can
 * still be cleared away.
 */
function BookmarkRow({
  item,
  onOpen,
  onRemove,
}: {
  item: BookmarkListItem;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const { entry } = item;
  // Used twice: as the row's heading and in the Remove button's accessible name, which would
  // otherwise be the same on every row.
  const line = entry ? firstLineOf(entry.question.question) : 'Question no longer available';
  return (
    <Card role="listitem" style={styles.card} testID={`bookmark-${item.print}`}>
      <AppText role="heading" {...headingLevel(2)} bold>
        {line}
      </AppText>
      {entry ? (
        <>
          <AppText size="small" tone="muted">{`${entry.topic} · ${sourceName(entry.source)}`}</AppText>
          <Link label="Read with its answer" onPress={onOpen} style={styles.link} />
        </>
      ) : (
        <AppText size="small">{QUESTION_GONE_TEXT}</AppText>
      )}
      <Button
        label=" Remove "
        accessibilityLabel={`Remove bookmark: ${line}`}
        variant="plain"
        onPress={onRemove}
        style={styles.remove}
      />
    </Card>
  );
}

/**
 * In the link style, a line height equal to the minimum height centres a single line of text
 * within its touch target.
 */
const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  // Always there, empty until a removal, so that screen readers hear what comes into it.
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  noticeText: { flexShrink: 1 },
  practise: { alignSelf: 'flex-start', marginVertical: spacing.sm },
  card: { marginVertical: spacing.sm, gap: spacing.xs },
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, lineHeight: MIN_TOUCH_TARGET },
  remove: { alignSelf: 'flex-start' },
}));
