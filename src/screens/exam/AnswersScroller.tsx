import { type ReactNode, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';

// How close to the end counts as having seen it all.
const END_SLACK = 8;

/**
 * The answers' scrolling area, with a cue along its bottom edge while some answers are still below it:
 * on a small screen the fourth answer may start under the edge, with nothing else to show it is there.
 */
export function AnswersScroller({
  style,
  contentStyle,
  children,
}: {
  style: ViewStyle;
  contentStyle: ViewStyle;
  children: ReactNode;
}) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = content - visible - offset > END_SLACK;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  return (
    <>
      <ScrollView
        style={style}
        contentContainerStyle={contentStyle}
        onLayout={(event) => setVisible(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {children}
      </ScrollView>
      {more ? (
        <AppText size="small" tone="muted" style={cueStyle} aria-hidden>
          ↓ More answers below
        </AppText>
      ) : null}
    </>
  );
}

const cueStyle = { textAlign: 'center', paddingVertical: 2 } as const;
