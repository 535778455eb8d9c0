import type { Plugin } from 'vite';
import { Window } from 'happy-dom';
import { deferredFontsAttribute } from '../../src/platform/web/deferredFonts.ts';

/** A font as text asks for it: the family it names first, its weight and style. */
export interface FontUse {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

// The browser's own rules that change a font; the drawing's styles come after them.
const userAgentFonts =
  'h1,h2,h3,h4,h5,h6,b,strong,th{font-weight:bold}em,i,cite,var,dfn,address{font-style:italic}';

const firstFamily = (list: string) =>
  (list.split(',')[0] ?? '').trim().replace(/^(['"])(.*)\1$/, '$2');

function numericWeight(weight: string): number {
  if (weight === 'bold' || weight === 'bolder') return 700;
  if (weight === 'lighter') return 300;
  const value = Number.parseInt(weight, 10);
  return Number.isNaN(value) ? 400 : value;
}

const styleOf = (fontStyle: string): FontUse['style'] =>
  /^(italic|oblique)/.test(fontStyle) ? 'italic' : 'normal';

const useKey = (use: FontUse) => `${use.family}|${use.weight}|${use.style}`;

/** A colour that draws nothing: `transparent`, or an alpha of zero. */
function isClear(color: string): boolean {
  if (color === 'transparent') return true;
  const alpha = /^(?:rgba?|hsla?)\((.*)\)$/.exec(color.trim())?.[1]?.split(/[\s,/]+/)[3];
  return alpha !== undefined && Number.parseFloat(alpha) === 0;
}

interface Drawn {
  readonly parentElement: Drawn | null;
}
type ComputedStyles = (
  element: Drawn,
) => Pick<CSSStyleDeclaration, 'color' | 'visibility' | 'display' | 'opacity' | 'clipPath'>;

/**
 * Whether text of `element` draws nothing a user can see: in a clear colour, hidden, or inside
 * an element that is transparent or clipped away whole (the visually hidden heading).
 */
function drawsNothing(element: Drawn, computed: ComputedStyles): boolean {
  const own = computed(element);
  if (isClear(own.color) || own.visibility === 'hidden') return true;
  for (let at: Drawn | null = element; at !== null; at = at.parentElement) {
    const style = computed(at);
    if (style.display === 'none' || style.opacity === '0') return true;
    if (/^inset\(\s*50%\s*\)$/.test(style.clipPath)) return true;
  }
  return false;
}

/**
 * The fonts the drawn screen's visible text is set in. Text nobody can see needs no font
 * before the first paint: it is drawn in its fallback until the app enables every face.
 */
export async function fontsOfDrawing(html: string, styles: string): Promise<FontUse[]> {
  const window = new Window();
  try {
    const { document } = window;
    document.head.innerHTML = `<style>${userAgentFonts}</style>${styles}`;
    document.body.innerHTML = html;
    type Element = Parameters<typeof window.getComputedStyle>[0];
    const computed = (element: Drawn) => window.getComputedStyle(element as Element);
    const used = new Map<string, FontUse>();
    const texts = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || drawsNothing(parent, computed)) continue;
      const style = computed(parent);
      const use: FontUse = {
        family: firstFamily(style.fontFamily),
        weight: numericWeight(style.fontWeight),
        style: styleOf(style.fontStyle),
      };
      used.set(useKey(use), use);
    }
    return [...used.values()];
  } finally {
    await window.happyDOM.close();
  }
}

/** One `@font-face` rule of the page's stylesheet. */
interface FontFace {
  readonly rule: string;
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Its WOFF2 file, if it has one. */
  readonly woff2: string | null;
}

const descriptor = (rule: string, name: string) =>
  new RegExp(`[{;]\\s*${name}\\s*:\\s*([^;}]+)`).exec(rule)?.[1]?.trim() ?? '';

function parseFace(rule: string): FontFace {
  const woff2 = /url\(\s*(['"]?)([^'")]+)\1\s*\)\s*format\(\s*['"]?woff2['"]?\s*\)/.exec(rule);
  return {
    rule,
    family: firstFamily(descriptor(rule, 'font-family')),
    weight: numericWeight(descriptor(rule, 'font-weight').split(/\s+/)[0] ?? ''),
    style: styleOf(descriptor(rule, 'font-style')),
    woff2: woff2?.[2] ?? null,
  };
}

/** The weights tried, best first, for text that asks for `wanted` (the CSS matching order). */
function weightOrder(wanted: number, available: readonly number[]): number[] {
  const below = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const above = available.filter((w) => w > wanted).sort((a, b) => a - b);
  const exact = available.filter((w) => w === wanted);
  if (wanted > 500) return [...exact, ...above, ...below];
  if (wanted < 400) return [...exact, ...below, ...above];
  const upTo500 = above.filter((w) => w <= 500);
  return [...exact, ...upTo500, ...below, ...above.filter((w) => w > 500)];
}

/** The face the browser picks for `use` among `faces`, if the family has any. */
function matchFace(use: FontUse, faces: readonly FontFace[]): FontFace | undefined {
  const family = faces.filter((face) => face.family === use.family);
  const styled = family.filter((face) => face.style === use.style);
  const candidates = styled.length > 0 ? styled : family;
  const weight = weightOrder(
    use.weight,
    candidates.map((face) => face.weight),
  )[0];
  return candidates.find((face) => face.weight === weight);
}

const fontFaceRule = /@font-face\s*\{[^}]*\}/g;
const styleElement = /<style>([\s\S]*?)<\/style>/g;

/**
 * Leaves in the page's stylesheets only the font faces the start screen uses, and preloads
 * them; the others go into a style element that applies to no media until the app enables
 * it. Faces the first layout need not consider make it markedly cheaper, measured.
 */
export function keepStartFonts(html: string, uses: readonly FontUse[]): string {
  const faces = [...html.matchAll(styleElement)].flatMap(([, css]) =>
    [...(css ?? '').matchAll(fontFaceRule)].map(([rule]) => parseFace(rule)),
  );
  if (faces.length === 0) return html;
  const kept = new Set(
    uses.map((use) => matchFace(use, faces)).filter((face) => face !== undefined),
  );
  const later = faces.filter((face) => !kept.has(face));
  const keptRules = new Set([...kept].map((face) => face.rule));
  const withoutLater = html.replace(
    styleElement,
    (_, css: string) =>
      `<style>${css.replace(fontFaceRule, (rule) => (keptRules.has(rule) ? rule : ''))}</style>`,
  );
  const preloads = [...kept]
    .filter((face) => face.woff2 !== null)
    .map(
      (face) => `<link rel="preload" as="font" type="font/woff2" href="${face.woff2}" crossorigin>`,
    );
  const deferred =
    later.length === 0
      ? ''
      : `<style media="not all" ${deferredFontsAttribute}>${later.map((f) => f.rule).join('')}</style>`;
  return withoutLater.replace('</head>', `${preloads.join('')}${deferred}</head>`);
}

/** The build's side of `keepStartFonts`, once the start screen is drawn and the CSS inlined. */
export function startFonts(drawn: () => { html: string; styles: string } | null): Plugin {
  return {
    name: 'start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const screen = drawn();
        if (screen === null) return html;
        return keepStartFonts(html, await fontsOfDrawing(screen.html, screen.styles));
      },
    },
  };
}
