// Browsers draw no ripple: the fill while pressed is the press feedback.
export const showsPressedFill = true;
