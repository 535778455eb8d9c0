/** One of the Material icons the app draws itself (menu, back, more), by ligature name. */
export function MaterialIcon({ name, size = 24 }: { name: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: "'Material Icons'",
        fontWeight: 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        fontFeatureSettings: "'liga'",
        // A ligature names its glyph in lower case; an upper-case button would spell it out.
        textTransform: 'none',
        userSelect: 'none',
      }}
    >
      {name}
    </span>
  );
}
