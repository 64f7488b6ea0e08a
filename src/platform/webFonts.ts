// The web build's Roboto after the first frame (public/index.html): loaded once the page is idle
// or at the first press, with the later screens' chunks (screens.web.ts).

// The page preloads only the Roboto characters of the login screen's first frame. Asking for every
// printable ASCII character in each weight index.html declares loads the cut of the app's
// characters: of its faces, only that cut and the first frame's name them. Once every weight's has
// loaded, the first frame's cuts go, so that no text is drawn from two files of one weight (which
// would lose the kerning between them); the glyphs they drew are the same in the app's.
const BASIC_LATIN = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));
let fontsAsked = false;

/** Loads the app's cuts of Roboto and then drops the first frame's; once, however often asked. */
export function loadFonts(): void {
  if (fontsAsked) return;
  fontsAsked = true;
  const weights = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === 'Roboto') weights.add(face.weight);
  });
  Promise.all(
    [...weights].map((weight) => document.fonts.load(`${weight} 1em Roboto`, BASIC_LATIN)),
  )
    .then(() => document.getElementById('roboto-first')?.remove())
    // A failed load leaves the text in the first frame's cuts and the full files; nothing to report.
    .catch(() => undefined);
}
