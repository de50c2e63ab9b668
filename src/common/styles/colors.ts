// The app's palette.
export const Colors = {
  accent: '#1C8293',
  pageBackground: '#FBFBFB',
  appBarTitle: '#FFFFFF',
  hintText: '#D7DADE',
  hint: '#BFBFBF',
  listTileTitle: '#363636',
  text: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',
  border: '#E5E5E5',
  white: '#FFFFFF',
  danger: '#F5222D',
} as const;
