import type { ReactNode } from 'react';

type TransitionEvent = { data: { closing: boolean } };

/** The stack's transition events of one screen. */
export type TransitionEvents = {
  addListener(
    type: 'transitionStart' | 'transitionEnd',
    listener: (e: TransitionEvent) => void,
  ): () => void;
};

export type PushTransitionProps = {
  children: ReactNode;
  /** The screen came by a push, rather than being the first one on the stack. */
  pushed: boolean;
  navigation?: TransitionEvents;
};
