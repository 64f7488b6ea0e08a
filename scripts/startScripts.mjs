// The rewrite of an exported index.html that export-web.mjs makes: Expo's deferred script tags
// become preloads, in the same place, and the list that the page's app-start script runs.

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
const placeholder = 'var sources = [];';

/**
 * `html` with its deferred scripts handed to app-start; as it is where the page has no app-start
 * script. Throws where it has one but there are no scripts to hand it, as the page would then
 * never start the app.
 */
export function startScriptsLater(html) {
  if (!html.includes('<script id="app-start">')) return html;
  const sources = [...html.matchAll(scriptTag)].map((match) => match[1]);
  if (!sources.length || !html.includes(placeholder)) {
    throw new Error('app-start is there, but no deferred scripts or no list to hand them to');
  }
  return html
    .replace(scriptTag, (_, src) => `<link rel="preload" href="${src}" as="script">`)
    .replace(placeholder, `var sources = ${JSON.stringify(sources)};`);
}
