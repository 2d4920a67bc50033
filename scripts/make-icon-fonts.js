// Cuts the two icon fonts down to the glyphs the app names in src/shell/ui/Icon.tsx, so the app ships
// and loads only those. Run after adding an icon: node scripts/make-icon-fonts.js
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const ICON_SOURCE = path.join(ROOT, 'src', 'shell', 'ui', 'Icon.tsx');
const FONTS_DIR = path.join(ROOT, 'src', 'assets', 'fonts');
const CODES_FILE = path.join(ROOT, 'src', 'shell', 'ui', 'iconCodes.json');

const FAMILIES = {
  ion: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json', out: 'icons-ion.ttf' },
  material: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json', out: 'icons-material.ttf' },
};

/** The glyph names of each family that the icon table uses: every `ion('...')` and `material('...')`. */
function usedGlyphs(source) {
  const used = { ion: new Set(), material: new Set() };
  for (const [, family, glyph] of source.matchAll(/\b(ion|material)\(\s*'([^']+)'\s*\)/g)) {
    used[family].add(glyph);
  }
  return used;
}

async function main() {
  const used = usedGlyphs(fs.readFileSync(ICON_SOURCE, 'utf8'));
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  const codes = {};
  for (const [family, files] of Object.entries(FAMILIES)) {
    const fullMap = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', files.glyphMap), 'utf8'));
    const names = [...used[family]].sort();
    const missing = names.filter((name) => !Object.hasOwn(fullMap, name));
    if (missing.length) throw new Error(`${files.font} has no glyph ${missing.join(', ')}`);
    codes[family] = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
    const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
    const subset = await subsetFont(fs.readFileSync(path.join(VENDOR, 'Fonts', files.font)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(path.join(FONTS_DIR, files.out), subset);
    console.log(`${files.out}: ${names.length} glyphs, ${subset.length} bytes`);
  }
  fs.writeFileSync(CODES_FILE, `${JSON.stringify(codes, null, 2)}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
