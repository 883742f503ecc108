// The app's colours and faces. The first screen styles itself with them directly; the MUI theme
// of the other screens (muiTheme.ts) is made from them.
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
