import { useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type HostInstance,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { useFieldStyles } from './field_styles';
import { WindowedRows, type Jump } from './windowed_rows';
import { words } from '../i18n';
import { moveFocus, webProps, type KeyEvent } from '../platform/web_a11y';
import { makeStyles, useTheme } from '../theme';
import { filterByCaption } from '../utility/search_text';

/** Lists longer than this get a search field. */
const SEARCH_FROM = 10;
/** One option's height at the normal text size; fixed, so any option can be scrolled to. */
const ROW_HEIGHT = 48;
/** Above and below an option's two lines. */
const ROW_PADDING = 8;
/** How many options PageUp and PageDown pass. */
const PAGE = 8;

type Entry<T> = { value: T; caption: string; index: number };

type Move = { to: number } | { pick: true } | { search: string } | undefined;

/** What a key does on the option at `at` of `count`; Enter is the option's own press. */
function keyMove(key: string, at: number, count: number, searchable: boolean): Move {
  const last = count - 1;
  const moves: Record<string, number> = {
    ArrowDown: Math.min(at + 1, last),
    ArrowUp: Math.max(at - 1, 0),
    Home: 0,
    End: last,
    PageDown: Math.min(at + PAGE, last),
    PageUp: Math.max(at - PAGE, 0),
  };
  const to = moves[key];
  if (to !== undefined) return { to };
  if (key === ' ') return { pick: true };
  // Typing a letter on an option starts a search.
  if (searchable && key.length === 1) return { search: key };
  return undefined;
}

/** Keys typed on the field while its list opens, played on the list once it has the focus. */
export class EarlyKeys {
  private keys: string[] = [];
  private spent = false;

  clear(): void {
    this.keys = [];
    this.spent = false;
  }
  keep(key: string): void {
    this.keys.push(key);
    // The field's own press still comes when this Enter is let go.
    if (key === 'Enter') this.spent = true;
  }
  take(): string[] {
    return this.keys.splice(0);
  }
  /** True once for the press an Enter kept for the list made on the field. */
  spendPress(): boolean {
    const spent = this.spent;
    this.spent = false;
    return spent;
  }
}

type Focus<T> = {
  found: Entry<T>[];
  searchable: boolean;
  chosenIndex: number;
  shown: boolean;
  early: EarlyKeys;
  onPick: (value: T) => void;
  onSearch: (text: string) => void;
};

// The list's one tab stop and the keys that move it. Only the options near the one in view
// exist; a move to one that is not drawn scrolls the list there first.
function useOptionFocus<T>({
  found,
  searchable,
  chosenIndex,
  shown,
  early,
  onPick,
  onSearch,
}: Focus<T>) {
  const first = Math.max(chosenIndex, 0);
  const [active, setActive] = useState(first);
  const [jump, setJump] = useState<Jump>({ target: first, round: 0 });
  const options = useRef(new Map<number, HostInstance>());
  const pending = useRef<number | undefined>(undefined);

  const focusOption = (at: number) => {
    const option = options.current.get(at);
    if (option) {
      moveFocus(option);
      return;
    }
    setActive(at);
    pending.current = at;
    setJump((now) => ({ target: at, round: now.round + 1 }));
  };
  const apply = (move: Move, at: number): number | undefined => {
    if (!move) return at;
    if ('to' in move) {
      focusOption(move.to);
      return move.to;
    }
    if ('pick' in move) {
      const entry = found[at];
      if (entry) onPick(entry.value);
    } else onSearch(move.search);
    return undefined;
  };

  // The chosen option, or the first, has the focus as soon as the list is on screen.
  useLayoutEffect(() => {
    if (shown) moveFocus(options.current.get(first));
  }, [shown, first]);

  const onFocus = (at: number) => {
    setActive(at);
    let next: number | undefined = at;
    for (const key of early.take()) {
      if (next === undefined) break;
      next = apply(
        key === 'Enter' ? { pick: true } : keyMove(key, next, found.length, searchable),
        next,
      );
    }
  };
  const onKey = (at: number, event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const move = keyMove(event.key, at, found.length, searchable);
    if (!move) return;
    event.preventDefault();
    apply(move, at);
  };
  const register = (at: number, option: HostInstance | null) => {
    if (!option) {
      options.current.delete(at);
      return;
    }
    options.current.set(at, option);
    if (pending.current === at && shown) {
      pending.current = undefined;
      moveFocus(option);
    }
  };
  const restart = () => {
    setActive(0);
    setJump((now) => ({ target: 0, round: now.round + 1 }));
  };

  return { active, jump, focusOption, onFocus, onKey, register, restart };
}

type OptionListProps<T> = {
  id: string;
  label: string;
  items: { value: T; caption: string }[];
  chosenIndex: number;
  /** The list is on screen and may take the focus. */
  shown: boolean;
  early: EarlyKeys;
  onPick: (value: T) => void;
};

/** The options of an open drop-down, with a search field above a long list. */
export function OptionList<T>({
  id,
  label,
  items,
  chosenIndex,
  shown,
  early,
  onPick,
}: OptionListProps<T>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const { fontScale } = useWindowDimensions();
  // Rows are as tall as two lines of a caption at the text size in use, measured unseen.
  const [twoLines, setTwoLines] = useState(0);
  const rowHeight = Math.max(ROW_HEIGHT * Math.max(fontScale, 1), twoLines + 2 * ROW_PADDING);
  const searchable = items.length > SEARCH_FROM;
  const [query, setQuery] = useState('');
  const entries = useMemo(() => items.map((item, index) => ({ ...item, index })), [items]);
  const found = useMemo(() => filterByCaption(entries, query), [entries, query]);
  const search = useRef<TextInputInstance>(null);
  const onSearch = (text: string) => {
    setQuery((now) => now + text);
    search.current?.focus();
  };
  const focus = useOptionFocus({ found, searchable, chosenIndex, shown, early, onPick, onSearch });

  const onSearchKey = (event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'ArrowDown' || found.length === 0) return;
    event.preventDefault();
    focus.focusOption(0);
  };

  return (
    <>
      {searchable ? (
        <TextInput
          ref={search}
          accessibilityLabel={words.controls.search}
          placeholder={words.controls.search}
          placeholderTextColor={colors.textMuted}
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            focus.restart();
          }}
          onKeyPress={onSearchKey}
          onSubmitEditing={() => {
            const best = found[0];
            if (best) onPick(best.value);
          }}
          autoCorrect={false}
          autoCapitalize="none"
          style={[fieldStyles.box, fieldStyles.value, styles.search]}
        />
      ) : null}
      <View
        style={styles.probe}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        {...webProps({ 'aria-hidden': true })}
      >
        <Text
          style={styles.caption}
          onLayout={(event) => setTwoLines(event.nativeEvent.layout.height)}
        >
          {'M\nM'}
        </Text>
      </View>
      {found.length === 0 ? (
        <Text
          accessibilityLiveRegion="polite"
          {...webProps({ role: 'status' })}
          style={styles.none}
        >
          {words.controls.noMatch}
        </Text>
      ) : (
        <View
          {...webProps({ role: 'listbox' })}
          aria-label={label}
          nativeID={id}
          style={styles.list}
        >
          <WindowedRows
            count={found.length}
            rowHeight={rowHeight}
            jump={focus.jump}
            shown={shown}
            onBoxFocus={() => focus.focusOption(focus.active)}
            renderRow={(at) => {
              const item = found[at]!;
              return (
                <Option
                  key={item.index}
                  ref={(option) => focus.register(at, option)}
                  caption={item.caption}
                  height={rowHeight}
                  selected={item.index === chosenIndex}
                  active={at === focus.active}
                  onFocus={() => focus.onFocus(at)}
                  onKey={(event) => focus.onKey(at, event)}
                  onPress={() => onPick(item.value)}
                />
              );
            }}
          />
        </View>
      )}
    </>
  );
}

type OptionProps = {
  ref: Ref<HostInstance>;
  caption: string;
  height: number;
  selected: boolean;
  /** The option the list's one tab stop is on. */
  active: boolean;
  onFocus: () => void;
  onKey: (event: KeyEvent) => void;
  onPress: () => void;
};

function Option({ ref, caption, height, selected, active, onFocus, onKey, onPress }: OptionProps) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      role="option"
      aria-label={caption}
      aria-selected={selected}
      tabIndex={active ? 0 : -1}
      onFocus={onFocus}
      {...webProps({ onKeyDown: onKey })}
      onPress={onPress}
      style={[styles.option, { height }]}
    >
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    search: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
    list: { flexShrink: 1 },
    none: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.lg,
      fontSize: textSize.body,
      color: colors.text,
    },
    option: { paddingHorizontal: spacing.lg, justifyContent: 'center' },
    probe: { height: 0, overflow: 'hidden' },
    caption: { fontSize: textSize.body, color: colors.textStrong },
  }),
);
