/**
 * A part of the login screen that the page drew before any script ran, for the one view that
 * takes it over: the page's element, and the ref callback for the app's view that draws it in its place.
 * Both are left out where the page drew no such part, or another view has taken it over.
 */
export type PagePart = {
  part?: HTMLElement;
  takeOver?: (node: unknown) => void;
};

export type PagePartOptions = {
  /** Settles once the app's view can be shown (a picture has decoded); given the page's part too. */
  ready?: (node: HTMLElement, part: HTMLElement) => Promise<unknown>;
  /** What the handover removes: the page's element, or the box it lies in. */
  gone?: (part: HTMLElement) => Element;
};
