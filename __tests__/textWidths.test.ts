import { TextDecoder } from 'util';

import committed from '../src/style/textWidths.json';

// The Jest preset installs Expo's TextDecoder, which knows UTF-8 only; the woff2 codec asks for
// UTF-16 when it starts.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { textWidths } = require('../scripts/text-widths.js');

// The app fits its texts to their boxes by these widths before they are drawn.
it("holds Roboto's widths of every character of the app's texts (node scripts/text-widths.js)", async () => {
  expect(committed).toEqual(await textWidths());
}, 30_000);
