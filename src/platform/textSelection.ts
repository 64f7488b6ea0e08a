// Android takes the cursor and selection colours from the text fields' props and the app theme.
export function applyTextSelectionColours(_colours: { caret: string; selection: string }): void {}
