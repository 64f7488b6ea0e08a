export type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/** `enter`: the control has no Enter of its own; `focusable`: put it in the Tab order. */
export type KeyActivationOptions = { focusable?: boolean; enter?: boolean };

/** What keyActivation adds to a control's props (keyboard.ts, keyboard.web.ts). */
export type KeyActivationProps = { tabIndex?: 0; onKeyDown?: (e: KeyEvent) => void };

export type TabKeyEvent = KeyEvent & { currentTarget: unknown };

/** What rovingTab adds to a tab's props (keyboard.ts, keyboard.web.ts). */
export type RovingTabProps = { tabIndex?: 0 | -1; onKeyDown?: (e: TabKeyEvent) => void };
