import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { IconButton } from './icon_button';
import { useRecentRecipients } from '../hooks/use_recent_recipients';
import { words } from '../i18n';
import { controlAfter, moveFocus } from '../platform/web_a11y';
import type { Recipient, RecipientKind } from '../services/recent_recipients';
import { makeStyles, useTheme } from '../theme';

type Props = {
  kind: RecipientKind;
  /** Fills the form's fields with the recipient's and looks the name up again. */
  onChoose: (recipient: Recipient) => void;
  /** Offered only before the customer types: once a number is typed the form is theirs. */
  shown: boolean;
};

/** Whom the customer paid lately this way, most recent first: one tap fills the form. */
export function RecentRecipientList({ kind, onChoose, shown }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { recipients, remove } = useRecentRecipients(kind);
  const list = useRef<HostInstance>(null);
  const rows = useRef(new Map<number, HostInstance>());
  if (!shown || recipients.length === 0) return null;

  // The list goes once one is chosen: the focus moves on to the field it filled.
  const choose = (recipient: Recipient) => {
    moveFocus(controlAfter(list.current));
    onChoose(recipient);
  };
  // A row removed takes its buttons with it: the focus goes to the row now in its place.
  const removeAt = (index: number, recipient: Recipient) => {
    const next = rows.current.get(index + 1) ?? rows.current.get(index - 1);
    moveFocus(next ?? controlAfter(list.current));
    remove(recipient);
  };

  return (
    <View
      ref={list}
      role="group"
      accessibilityLabel={words.controls.recentRecipients}
      style={styles.list}
    >
      <Text style={styles.heading}>{words.controls.recent}</Text>
      {recipients.map((recipient, index) => (
        <View key={JSON.stringify(recipient.fields)} style={styles.row}>
          <Pressable
            ref={(element) => {
              if (element) rows.current.set(index, element);
              else rows.current.delete(index);
            }}
            accessibilityRole="button"
            accessibilityLabel={recipient.label}
            style={styles.choose}
            onPress={() => choose(recipient)}
          >
            <Text style={styles.label}>{recipient.label}</Text>
          </Pressable>
          <IconButton
            label={words.controls.remove(recipient.label)}
            glyph="close-outline"
            size={22}
            color={colors.textMuted}
            onPress={() => removeAt(index, recipient)}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    list: { gap: spacing.sm, paddingBottom: spacing.sm },
    heading: { fontSize: textSize.body, fontWeight: '600', color: colors.text },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      backgroundColor: colors.surfaceMuted,
    },
    choose: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
    label: { fontSize: textSize.body, color: colors.text },
  }),
);
