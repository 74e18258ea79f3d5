// The sign-in screen draws icons: the web export's page asks for the icon font
// with its first requests instead of when the first icon is drawn. Pages of an
// export without the app's font are left as they are.
//   node scripts/preload-icon-font.js <export folder>
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

function find(dir, test) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      const found = find(file, test);
      if (found) return found;
    } else if (test(name)) return file;
  }
  return null;
}

const out = process.argv[2];
const assets = path.join(out, 'assets');
const font = statSafe(assets) ? find(assets, (name) => /^AppIcons\.[0-9a-f]+\.woff2$/.test(name)) : null;
if (font) {
  const page = path.join(out, 'index.html');
  const href = `/${path.relative(out, font).split(path.sep).join('/')}`;
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const html = readFileSync(page, 'utf8');
  if (!html.includes(link)) writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

function statSafe(dir) {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}
