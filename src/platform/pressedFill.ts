// Android's ripple draws its own pressed highlight. A fill set on press would also replace the
// view's background drawable the first time (BackgroundStyleApplicator.setBackgroundColor builds a
// new CompositeBackgroundDrawable around the ripple), and the re-attached ripple jumps to its end.
export const showsPressedFill = false;
