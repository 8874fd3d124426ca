import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';

/** About a screenful of rows, drawn before the list is laid out. */
const SCREENFUL = 14;
/** Rows drawn beyond each edge of the view, so a scroll or a key finds them ready. */
const BEYOND = SCREENFUL / 2;

/** A request to bring row `target` into view; a new `round` asks again for the same row. */
export type Jump = { target: number; round: number };

type Props = {
  count: number;
  /** Every row is this tall, so the place of any row is known without drawing it. */
  rowHeight: number;
  jump: Jump;
  /** The list is on screen: a jump made while it was hidden is scrolled to now. */
  shown: boolean;
  renderRow: (at: number) => ReactNode;
};

/** Where the view starts so that `target` is in it, near the middle of a screenful. */
function offsetFor(target: number, count: number, rowHeight: number): number {
  return Math.max(0, Math.min(target - Math.floor(SCREENFUL / 2), count - SCREENFUL)) * rowHeight;
}

/**
 * A scrolling list that draws only the rows in view and a few either side, so opening
 * and using it cost the same for six rows or six thousand. The rows stay in their order in the
 * page, with room kept for those not drawn.
 */
export function WindowedRows({ count, rowHeight, jump, shown, renderRow }: Props) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [offset, setOffset] = useState(() => offsetFor(jump.target, count, rowHeight));
  const [viewHeight, setViewHeight] = useState(SCREENFUL * rowHeight);
  // A new jump moves the drawn rows at once, before the scroll it asks for has happened.
  const [jumped, setJumped] = useState(jump);
  if (jumped !== jump) {
    setJumped(jump);
    setOffset(offsetFor(jump.target, count, rowHeight));
  }

  useLayoutEffect(() => {
    if (shown) {
      scroller.current?.scrollTo({ y: offsetFor(jump.target, count, rowHeight), animated: false });
    }
  }, [jump, shown, count, rowHeight]);

  const first = Math.max(0, Math.floor(offset / rowHeight) - BEYOND);
  const last = Math.min(count, Math.ceil((offset + viewHeight) / rowHeight) + BEYOND);
  const rows: ReactNode[] = [];
  for (let at = first; at < last; at += 1) rows.push(renderRow(at));

  return (
    <ScrollView
      ref={scroller}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
      onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
    >
      <View style={{ height: count * rowHeight }}>
        <View style={{ height: first * rowHeight }} />
        {rows}
      </View>
    </ScrollView>
  );
}
