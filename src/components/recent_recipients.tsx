import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from './icon_button';
import { useRecentRecipients } from '../hooks/use_recent_recipients';
import type { Recipient, RecipientKind } from '../services/recent_recipients';
import { AppColors } from '../utility/app_colors';

type Props = {
  kind: RecipientKind;
  /** Fills the form's fields with the recipient's and looks the name up again. */
  onChoose: (recipient: Recipient) => void;
  /** Offered only before the customer types: once a number is typed the form is theirs. */
  shown: boolean;
};

/** Whom the customer paid lately this way, most recent first: one tap fills the form. */
export function RecentRecipientList({ kind, onChoose, shown }: Props) {
  const { recipients, remove } = useRecentRecipients(kind);
  if (!shown || recipients.length === 0) return null;
  return (
    <View role="group" accessibilityLabel="Recent recipients" style={styles.list}>
      <Text style={styles.heading}>Recent</Text>
      {recipients.map((recipient) => (
        <View key={JSON.stringify(recipient.fields)} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={recipient.label}
            style={styles.choose}
            onPress={() => onChoose(recipient)}
          >
            <Text style={styles.label}>{recipient.label}</Text>
          </Pressable>
          <IconButton
            label={`Remove ${recipient.label}`}
            glyph="close-outline"
            size={22}
            color={AppColors.secondaryTextColor}
            onPress={() => remove(recipient)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6, paddingBottom: 8 },
  heading: { fontSize: 15, fontWeight: '600', color: AppColors.inkColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: AppColors.backgroundColor,
  },
  choose: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 15, color: AppColors.inkColor },
});
