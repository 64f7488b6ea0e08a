// Browsers ignore the fields' selectionColor and cursorColor, so the colours are set once for
// the page.
export function applyTextSelectionColours({
  caret,
  selection,
}: {
  caret: string;
  selection: string;
}): void {
  const style = document.createElement('style');
  style.textContent =
    `input, textarea { caret-color: ${caret}; }\n` +
    `input::selection, textarea::selection { background-color: ${selection}; }`;
  document.head.appendChild(style);
}
