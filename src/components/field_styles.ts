import { StyleSheet } from 'react-native';

import { AppColors } from '../utility/app_colors';

// The look shared by every labelled field: label, gap, outlined box, error text.
export const fieldStyles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 16 },
  label: { fontSize: 16, fontWeight: '400', color: AppColors.inkColor, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: AppColors.whiteColor,
  },
  focused: { borderColor: AppColors.primaryColor, borderWidth: 1.5 },
  disabled: { backgroundColor: AppColors.backgroundColor },
  value: { fontSize: 16, color: AppColors.inkColor },
  hint: { fontSize: 16, color: AppColors.secondaryTextColor },
  error: { color: AppColors.errorColor, fontSize: 13, marginTop: 6 },
});
