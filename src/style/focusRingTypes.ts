import type { Reach } from './touchTarget';

export type FocusRingProps = {
  /**
   * The box the ring goes around, as how far it reaches past the control's own box on each side
   * (negative: inside it). The ring is drawn just outside that box.
   */
  around?: Reach;
  radius?: number;
  /** On a navy surface, where the usual navy ring would not show. */
  onNavy?: boolean;
};
