// What the native stack's web view takes from @react-navigation/native: the link builder, which
// it uses only for the href of the header's back button. No screen shows the header, and the web
// build has no URL linking (src/platform/navigationContainer.web.tsx), so the href is never built;
// the real builder would bring the path parsers into the first load.
const linkBuilder = { buildHref: () => undefined };

export function useLinkBuilder() {
  return linkBuilder;
}
