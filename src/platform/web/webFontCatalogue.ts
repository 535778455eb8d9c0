import { FontFamilyNotFound, type FontCatalogue } from '../fonts.ts';

// Every family is self-hosted: its files come from the font packages bundled with the app
// (see fonts.css), so nothing is fetched from another host.
const families: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', 'Helvetica', 'Arial', sans-serif",
  Lato: "'Lato', 'Helvetica', 'Arial', sans-serif",
  FontAwesome5_Solid: "'Font Awesome 5 Free'",
  MaterialIcons: "'Material Icons'",
};

function cssFamily(family: string): string {
  const css = families[family];
  if (css === undefined) throw new FontFamilyNotFound(family);
  return css;
}

export const webFontCatalogue = {
  resolve(family, style) {
    cssFamily(family);
    return { ...style, fontFamily: family };
  },
  cssFamily,
} satisfies FontCatalogue;
