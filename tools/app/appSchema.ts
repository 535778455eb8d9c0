// The app file's schema. The build checks every app file with it; editors check it through the
// JSON Schema made from it (npm run app-schema). The file names no key or address of the build:
// those stay settings of the build (src/config/buildSettings.ts).
import { z } from 'zod';

/**
 * The phrase is a noun phrase because the problem line puts it after the word "expected", as in:
 * expected a colour 0xAARRGGBB, found "pink".
 */
const expected = (what: string) => ({ error: what });

/**
 * Tests the id alone, so a route has to lose its leading slash first, as checkActivities does. The
 * three words recur in routePattern, assetPattern and the kindWords of the cross-checks, and a new
 * kind of activity with an id needs all four.
 */
export const activityIdPattern = /^(dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}$/;
/**
 * checkPlacements tells by this pattern whether a placement key is an element's id, which must be
 * unique in the file, or has to be the address of a container.
 */
export const elementIdPattern =
  /^(titlecarouselgroup|carouselgroup|titlelistgroup|dashboardcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
/**
 * Checks the form only. A well-formed route that no activity has passes here and is found by the
 * cross-checks.
 */
const routePattern = /^\/((dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}|about)$/;
/**
 * The activity folder is optional, so downloaded_assets/file_1661254409476.jpg fits too. The
 * extension is not tied to the field: an .mp3 path in a picture field passes the schema, and the
 * content check reports it once the bytes fail to decode.
 */
const assetPattern =
  /^downloaded_assets\/((dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(png|jpg|mp3)$/;

/**
 * All eight digits are needed, alpha included, in either case. "0xFFAD2C6G" fails on its last
 * character, and a six-digit 0xRRGGBB fails on its length.
 */
const colour = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, expected('a colour 0xAARRGGBB'))
  .describe('A colour as 0xAARRGGBB: alpha, red, green, blue in hexadecimal.');
const route = z
  .string()
  .regex(routePattern, expected('a route "/" + kind_<10 digits>_<10 hex digits>, or "/about"'));
const assetPath = z
  .string()
  .regex(
    assetPattern,
    expected('an asset path downloaded_assets/[<activity id>/]file_<13 digits>.(png|jpg|mp3)'),
  );
const imagePath = assetPath.describe('A picture of the content folder.');
/**
 * The phrase belongs to the lower bound alone; a value that is no number at all gets the message
 * of the type check instead.
 */
const nonNegative = z.number().min(0, expected('a number of 0 or more'));
/**
 * One phrase covers both a wrong type and a fraction, so "1002" as a text and 1.5 are each
 * reported as not being a whole number. Callers add their own lower bound to the schema it
 * returns.
 */
const whole = () => z.int(expected('a whole number'));
const count = whole().min(1, expected('a whole number of 1 or more'));

/**
 * Each field may be left out, so {} is a valid style, but an unknown field is still refused. The
 * family is a free string here; checkFontFamilies looks it up in the catalogue.
 */
const textStyle = z
  .strictObject({
    inherit: z.boolean(),
    color: colour,
    fontSize: nonNegative,
    fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
    fontStyle: z.enum(['normal', 'italic']),
    fontFamily: z.string().describe('A family of the font catalogue: "Roboto" or "Lato".'),
  })
  .partial();

const iconStyle = z.strictObject({
  color: colour,
  opacity: z.number().min(0).max(1),
  size: nonNegative,
});

const insets = z.strictObject({
  left: nonNegative,
  top: nonNegative,
  right: nonNegative,
  bottom: nonNegative,
});

/**
 * Only the shape of the code point is checked here. Whether the chosen font draws that glyph is
 * left to checkGlyphs, which repeats this pattern to skip malformed values.
 */
const glyph = z.strictObject({
  codePoint: z
    .string()
    .regex(/^0x[0-9A-Fa-f]{4,5}$/, expected('a code point 0xF00A'))
    .describe('The glyph code point in hexadecimal.'),
  fontFamily: z.enum(['FontAwesome5_Solid', 'MaterialIcons']),
  fontPackage: z.string().nullable(),
  matchTextDirection: z.boolean(),
});

/**
 * Every name has to be present, though an empty style is enough for any of them.
 */
const textTheme = z.strictObject({
  headline1: textStyle,
  headline2: textStyle,
  headline3: textStyle,
  headline4: textStyle,
  headline5: textStyle,
  headline6: textStyle,
  subtitle1: textStyle,
  subtitle2: textStyle,
  bodyText1: textStyle,
  bodyText2: textStyle,
  caption: textStyle,
  button: textStyle,
  overline: textStyle,
});

const colorScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['light', 'dark']),
});

const appTheme = z.strictObject({
  colorScheme,
  textTheme,
  iconSize: nonNegative,
  cardShape: z.strictObject({
    kind: z.literal('roundedRectangle'),
    radius: nonNegative,
    border: z
      .strictObject({ width: nonNegative, style: z.enum(['solid', 'none']), color: colour })
      .nullable(),
  }),
});

/**
 * Recipe B takes no other field, so an appBar beside it is reported as a field the schema does not
 * name.
 */
const activityTheme = z.discriminatedUnion('recipe', [
  z.strictObject({
    recipe: z.literal('A'),
    appBar: z.strictObject({ color: colour, iconStyle, titleStyle: textStyle }),
  }),
  z.strictObject({ recipe: z.literal('B') }),
]);

/**
 * Points at an element by the activity that holds it and its key in that activity's placements.
 * That both exist is checked by Checks.placement, since a schema sees only one value at a time.
 */
const placementRef = z.strictObject({ owner: route, key: z.string().min(1) });

const tile = z.strictObject({
  columnSpan: count,
  rowSpan: nonNegative.nullable(),
  extent: nonNegative.nullable(),
});

/**
 * A plain object of fields rather than a schema, so that card and button can each spread it into a
 * strict object of their own. Unlike in a tile, rowSpan is a whole number of 1 or more here and
 * cannot be null.
 */
const cardFields = {
  columnSpan: count,
  rowSpan: count,
  margin: insets,
  shape: z.strictObject({
    radius: nonNegative,
    border: z.strictObject({ width: nonNegative, color: colour }).nullable(),
  }),
  backgroundColor: colour,
  image: imagePath.nullable(),
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  iconStyle,
};

/**
 * The kind picks one branch, so a mistake is reported against that branch alone. A carousel group
 * holds references to its items, not the items themselves, which keeps this schema from being
 * recursive.
 */
const dashboardElement = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('title'),
    text: z.string(),
    tile,
    textStyle: textStyle.nullable(),
    secondaryStyle: textStyle.nullable(),
    insets,
  }),
  z.strictObject({
    kind: z.literal('carouselGroup'),
    tile,
    layoutNumbers: z.tuple([z.number(), z.number(), z.number(), z.number()]),
    items: z.array(placementRef),
  }),
  z.strictObject({ kind: z.literal('card'), ...cardFields }),
  z.strictObject({
    kind: z.literal('button'),
    ...cardFields,
    target: route.describe('The route of the activity a tap opens.'),
  }),
]);

/**
 * Spread into the config of every kind of activity, so a field added here becomes required in all
 * of them. The theme name is a free string that checkActivities looks up in activityThemes.
 */
const activityFields = {
  route,
  icon: glyph,
  title: z.string(),
  subtitle: z.string(),
  description: z.string(),
  keywords: z.array(z.string()),
  navigationStyle: z.string().describe('"drawer", "none", or anything else for a back button.'),
  showTitle: z.boolean(),
  appBarActions: z.array(z.strictObject({ kind: z.enum(['search', 'about']) })).nullable(),
  theme: z.string().nullable().describe('A name of activityThemes; null for the app theme.'),
  backgroundImage: imagePath.nullable(),
  bannerEnabled: z.boolean(),
  bannerKinds: z.array(z.string()),
  interstitialKinds: z.array(z.string()),
};

/**
 * The path is any non-empty text because its form depends on sourceType: the content check wants
 * an http(s) address for "network" and an .mp3 asset path otherwise.
 */
const track = z.strictObject({
  sourceType: z.enum(['assets', 'network']),
  path: z.string().min(1),
  metadata: z.strictObject({ title: z.string().nullable(), artist: z.string().nullable() }),
});

const galleryPicture = z.strictObject({
  image: imagePath,
  title: z.string(),
  extraText: z.string(),
  fileName: z.string().min(1),
});

/**
 * Keys are unrestricted here. One such as dashboardcard_166125558_a3923a7369, a digit short,
 * passes the schema and is reported by checkPlacements.
 */
const placements = z.record(z.string(), dashboardElement);

/**
 * Tracks and pictures sit in an inner object of the same name, hence paths such as
 * config.tracks.tracks[0].path in the problem lines.
 */
const activityEntry = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('audioPlayer'),
    config: z.strictObject({
      ...activityFields,
      tracks: z.strictObject({ tracks: z.array(track).min(1, expected('at least one track')) }),
      setAsNotification: z.boolean(),
      setAsAlarm: z.boolean(),
    }),
    placements,
  }),
  z.strictObject({
    kind: z.literal('photoGallery'),
    config: z.strictObject({
      ...activityFields,
      pictures: z.strictObject({
        pictures: z.array(galleryPicture).min(1, expected('at least one picture')),
      }),
      integerSetting: whole(),
      tileStyle: z.literal('imageOnly'),
      flag: z.boolean(),
    }),
    placements,
  }),
  z.strictObject({
    kind: z.literal('dashboard'),
    config: z.strictObject({ ...activityFields, layout: z.array(placementRef), columns: count }),
    placements,
  }),
  z.strictObject({
    kind: z.literal('about'),
    config: z.strictObject({
      ...activityFields,
      developerName: z.string(),
      developerPageUrl: z.url({ protocol: /^https?$/ }),
    }),
    placements,
  }),
]);

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('link'),
    target: route,
    flags: z.tuple([z.boolean(), z.boolean()]),
  }),
  z.strictObject({
    kind: z.literal('divider'),
    height: nonNegative,
    thickness: nonNegative,
    indent: nonNegative,
  }),
]);

/**
 * Objects are strict at every level, so a misspelt field is an error rather than silently dropped.
 * Nothing is transformed, so the parsed data keeps the shape of the JSON. Empty source lists pass
 * here; checkAds asks for a source only where an activity shows ads.
 */
export const appSchema = z
  .strictObject({
    $schema: z.string().optional(),
    title: z.string().min(1),
    version: z.string().min(1),
    buildNumber: whole().min(1),
    applicationId: z
      .string()
      .regex(
        /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
        expected('a package id such as com.example.app'),
      ),
    builderVersion: z.string(),
    activities: z.array(activityEntry).min(1, expected('at least one activity')),
    theme: appTheme,
    activityThemes: z.record(z.string(), activityTheme),
    drawer: z.strictObject({
      items: z.array(drawerItem),
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      flag: z.boolean(),
    }),
    interstitialSources: z
      .array(z.strictObject({ flags: z.tuple([z.boolean(), z.boolean(), z.boolean()]) }))
      .max(1, expected('at most one source: its ad unit id is a setting of the build')),
    bannerSources: z
      .array(z.strictObject({ flag: z.boolean() }))
      .max(1, expected('at most one source: its ad unit id is a setting of the build')),
    otherAdSources: z.array(z.strictObject({ kind: z.string() })),
    interstitialIntervalMs: whole().min(0),
    startRoute: route,
    reporting: z.strictObject({ flag: z.boolean() }),
    analyticsUserId: z.string().nullable(),
    ratePrompt: z.strictObject({
      enabled: z.boolean(),
      minimumDays: whole().min(0),
      minimumLaunches: whole().min(0),
      remindDays: whole().min(0),
      remindLaunches: whole().min(0),
      storeId: z.string().min(1),
      message: z.string(),
    }),
    errorReporting: z.strictObject({
      userId: z.string().regex(/^\d{7}$/, expected('a user id of 7 digits')),
    }),
    launchNotice: z
      .strictObject({ title: z.string(), text: z.string(), buttonText: z.string().min(1) })
      .nullable(),
  })
  .describe('An app of the runtime: its activities, theme, drawer and settings.');

/** An app file as the checks passed it. */
export type AppFile = z.infer<typeof appSchema>;
/**
 * A union over the kinds of activity: testing `kind` narrows `config`, which is how picturePaths
 * reaches the gallery's pictures.
 */
export type AppFileActivity = AppFile['activities'][number];
export type AppFileElement = z.infer<typeof dashboardElement>;
export type AppFileTextStyle = z.infer<typeof textStyle>;
export type AppFileTheme = z.infer<typeof appTheme>;
export type AppFileActivityTheme = z.infer<typeof activityTheme>;
