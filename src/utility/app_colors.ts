export const AppColors = {
  primaryColor: '#7D1915',
  secondaryColor: '#E5E7EB',
  borderColor: '#E5E7EB',
  secondaryTextColor: '#4B5563',
  errorColor: '#DC2626',
  successColor: '#16A34A',
  backgroundColor: '#F3F4F6',
  whiteColor: '#FFFFFF',
} as const;
