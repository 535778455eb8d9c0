/*
 * Draws a configured glyph as one fixed-size span. The glyph's font family decides two things
 * together: the text put in the span and the font styles that turn that text into a picture.
 */
import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/iconGlyph';
import { materialIconNames } from './materialIconNames';

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
}

function glyphText(glyph: IconGlyph): string {
  if (glyph.fontFamily === 'MaterialIcons') {
    // Code point 0xe593 gives the text "share", which the font's ligatures draw as one icon; a
    // code point without an entry falls back to its own character.
    return materialIconNames[glyph.codePoint] ?? String.fromCodePoint(glyph.codePoint);
  }
  return String.fromCodePoint(glyph.codePoint);
}

const familyCss: Readonly<Record<IconGlyph['fontFamily'], CSSProperties>> = {
  FontAwesome5_Solid: { fontFamily: "'Font Awesome 5 Free'", fontWeight: 900 },
  MaterialIcons: { fontFamily: "'Material Icons'", fontWeight: 400, fontFeatureSettings: "'liga'" },
};

/** A configured icon, drawn from the self-hosted icon fonts; decorative for assistive tech. */
export function GlyphIcon({ glyph, size = 24, color, opacity }: GlyphIconProps) {
  // At the default size of 24, a FontAwesome5_Solid glyph gets a 20.4px font inside a box that
  // stays 24px square.
  return (
    <span
      aria-hidden="true"
      style={{
        ...familyCss[glyph.fontFamily],
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: glyph.fontFamily === 'FontAwesome5_Solid' ? size * 0.85 : size,
        lineHeight: 1,
        fontStyle: 'normal',
        color,
        opacity,
        userSelect: 'none',
      }}
    >
      {glyphText(glyph)}
    </span>
  );
}
