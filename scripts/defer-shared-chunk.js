// The web export's page loads the chunk of modules that several lazily loaded
// screens share before the app's own script, although the sign-in screen needs
// none of it. This takes that script tag out of the page and names the chunk in
// a meta tag instead; the app (app/sharedChunkLoading.ts) fetches it together
// with the first screen chunk that needs it. Pages without such a chunk are
// left as they are.
const { readFileSync, writeFileSync } = require('node:fs');

const page = process.argv[2];
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = html.match(tag);
if (match) {
  writeFileSync(page, html.replace(tag, `<meta name="shared-chunk" content="${match[1]}">`));
}
