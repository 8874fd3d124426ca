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
  /** The scrolling box itself took the focus (a modal's focus trap hands it to any element). */
  onBoxFocus: () => void;
};

/**
 * Where a view `viewHeight` tall starts so that row `target` is in it, near its middle: a
 * list shorter than a screenful (a small phone, large text) still shows the first and last.
 */
function offsetFor(target: number, count: number, rowHeight: number, viewHeight: number): number {
  const centred = (target + 0.5) * rowHeight - viewHeight / 2;
  return Math.max(0, Math.min(centred, count * rowHeight - viewHeight));
}

/**
 * A scrolling list that draws only the rows in view and a few either side, so opening
 * and using it cost the same for six rows or six thousand. The rows stay in their order in the
 * page, with room kept for those not drawn.
 */
export function WindowedRows({ count, rowHeight, jump, shown, renderRow, onBoxFocus }: Props) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [viewHeight, setViewHeight] = useState(SCREENFUL * rowHeight);
  const [offset, setOffset] = useState(() =>
    offsetFor(jump.target, count, rowHeight, SCREENFUL * rowHeight),
  );
  // A new jump moves the drawn rows at once, before the scroll it asks for has happened.
  const [jumped, setJumped] = useState(jump);
  if (jumped !== jump) {
    setJumped(jump);
    setOffset(offsetFor(jump.target, count, rowHeight, viewHeight));
  }

  useLayoutEffect(() => {
    if (shown) {
      const y = offsetFor(jump.target, count, rowHeight, viewHeight);
      scroller.current?.scrollTo({ y, animated: false });
    }
    // Laid out anew (opened, turned), the view shows the row again.
  }, [jump, shown, count, rowHeight, viewHeight]);

  const first = Math.max(0, Math.floor(offset / rowHeight) - BEYOND);
  const last = Math.min(count, Math.ceil((offset + viewHeight) / rowHeight) + BEYOND);
  const rows: ReactNode[] = [];
  for (let at = first; at < last; at += 1) rows.push(renderRow(at));

  return (
    <ScrollView
      ref={scroller}
      // The rows are the list's tab stop: the box that scrolls them hands on a focus it is given
      // (the browser lets a scrolling box take it).
      onFocus={(event) => {
        if (event.target === event.currentTarget) onBoxFocus();
      }}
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
