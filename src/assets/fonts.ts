// The icon fonts, cut to the glyphs the app names by scripts/make-icon-fonts.js. Apart from the pictures,
// so the first screen's icons do not bring in every bundled picture.
export const iconFontFiles = {
  ion: require('./fonts/icons-ion.ttf'),
  material: require('./fonts/icons-material.ttf'),
};
