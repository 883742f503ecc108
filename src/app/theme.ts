import { createTheme } from '@mui/material/styles';

export const colors = {
  primary: '#262626',
  accent: '#C4161C',
  error: '#E81B22',
  background: '#FFF',
  overlay: '#F6972E',
  grey: '#B4B4B4',
  menuBackground: '#3E3E3E',
} as const;

export const fonts = {
  regular: "'sans-pro-regular', system-ui, sans-serif",
  bold: "'sans-pro-bold', system-ui, sans-serif",
  boldItalic: "'sans-pro-bold-italic', system-ui, sans-serif",
} as const;

export const theme = createTheme({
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
});
