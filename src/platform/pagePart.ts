import type { PagePart, PagePartOptions } from './pagePartTypes';

// Only a web page draws parts of the login screen before the app does (public/index.html); on a
// phone the splash screen covers the start.
export function usePagePart(_id: string, _options?: PagePartOptions): PagePart {
  return {};
}
