import { palette } from '../style/palette';

// Browsers ignore the fields' selectionColor, so the theme's blue is set once for the page.
export function applyTextSelectionColours(): void {
  const style = document.createElement('style');
  style.textContent =
    `input, textarea { caret-color: ${palette.primary}; }\n` +
    `input::selection, textarea::selection { background-color: ${palette.selection}; }`;
  document.head.appendChild(style);
}
