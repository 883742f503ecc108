import type { ThemeOptions } from '@mui/material/styles';
import { colors, fonts } from './theme';

// The theme of every MUI control. MUI's default theme is made from these options (see
// vite.config.ts), so the controls take it without a ThemeProvider: the first screen draws no MUI
// control, and MUI's styling engine loads with the first screen that does.
export const appThemeOptions: ThemeOptions = {
  palette: {
    primary: { main: colors.primary, contrastText: '#fff' },
    secondary: { main: colors.accent, contrastText: '#fff' },
    error: { main: colors.error },
    background: { default: colors.background, paper: colors.background },
    text: { primary: colors.primary },
  },
  typography: {
    fontFamily: fonts.regular,
    fontSize: 15,
    body1: { fontSize: 15 },
    body2: { fontSize: 15 },
    h1: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary, fontWeight: 700 },
    h2: { fontFamily: fonts.bold, fontSize: 24, color: colors.accent, fontWeight: 700 },
    h3: {
      fontFamily: fonts.bold,
      fontSize: 15,
      lineHeight: '22px',
      color: colors.primary,
      fontWeight: 700,
    },
    h4: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary, fontWeight: 700 },
    button: { fontFamily: fonts.bold, textTransform: 'none' },
  },
};
