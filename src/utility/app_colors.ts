// Texts read at 4.5:1 or more on white, control edges at 3:1 or more (WCAG 2.2 AA).
export const AppColors = {
  primaryColor: '#7D1915',
  secondaryColor: '#E5E7EB',
  borderColor: '#6B7280',
  secondaryTextColor: '#4B5563',
  errorColor: '#DC2626',
  successColor: '#15803D',
  backgroundColor: '#F3F4F6',
  whiteColor: '#FFFFFF',
} as const;
