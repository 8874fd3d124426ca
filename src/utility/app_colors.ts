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
  inkColor: '#111827',
  blackColor: '#000000',
  neutralBannerColor: '#323232',
  // Decorative only, never a text or the edge that tells a control.
  pictureBorderColor: '#BDBDBD',
  // Light enough that the success colour filling it stands out at 3:1.
  ladderTrackColor: '#FECACA',
  shadowColor: 'rgba(0, 0, 0, 0.2)',
  // What dims the page behind a sheet or a list, and the white veil over a page at work.
  shadeColor: 'rgba(0,0,0,0.4)',
  lightShadeColor: 'rgba(0,0,0,0.3)',
  veilColor: 'rgba(255,255,255,0.8)',
} as const;
