import { type ReactNode, type Ref, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';

// How close to the end counts as having seen it all.
const END_SLACK = 8;

/** Whether a scrolled box still holds more than this below its bottom edge. */
export const hasMoreBelow = (content: number, visible: number, offset: number) =>
  content - visible - offset > END_SLACK;

/**
 * A scrolling area with a cue along its bottom edge while some of its content is still below it: a
 * phone's scroll bar is thin or hidden, and a long question or a fourth answer may start under the edge
 * with nothing else to show it is there. Focusable with a name, so that the keyboard can scroll it.
 */
export function ScrollWithCue({
  ref,
  style,
  contentStyle,
  label,
  children,
}: {
  ref?: Ref<ScrollView>;
  style: ViewStyle;
  contentStyle?: ViewStyle;
  label: string;
  children: ReactNode;
}) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  return (
    <>
      <ScrollView
        ref={ref}
        style={style}
        contentContainerStyle={contentStyle}
        focusable
        aria-label={label}
        onLayout={(event) => setVisible(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {children}
      </ScrollView>
      {hasMoreBelow(content, visible, offset) ? (
        <AppText size="small" tone="muted" style={cueStyle} aria-hidden>
          ↓ More below
        </AppText>
      ) : null}
    </>
  );
}

const cueStyle = { textAlign: 'center', paddingVertical: 2 } as const;
