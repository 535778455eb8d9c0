import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { DrawnStartScreen } from '../../src/prerender/renderStartScreen.tsx';
import { APP_ICON_FILE } from '../app/appFolder.ts';
import { appIcons, drawIcon, iconFromPicture, type Rgb } from './appIcons.ts';

export const manifestFileName = 'manifest.webmanifest';

const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });

/**
 * Writes what makes the built app installable: its icons and its web app manifest, in the
 * colours of the start screen the build drew. The icons are made from the app folder's own
 * icon where it has one, and drawn otherwise.
 */
export function installableApp(drawn: () => DrawnStartScreen | null, appFolder: string): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'installable-app',
    apply: 'build',
    configResolved: (config) => void (resolved = config),
    // Linked only where they are written: the built page.
    transformIndexHtml: () => [
      link({ rel: 'icon', href: resolved.base + 'icons/icon-32.png', type: 'image/png' }),
      link({ rel: 'apple-touch-icon', href: resolved.base + 'icons/apple-touch-icon.png' }),
      link({ rel: 'manifest', href: resolved.base + manifestFileName }),
    ],
    // Before the service worker's precache list is made from the written files.
    writeBundle: {
      sequential: true,
      async handler() {
        const screen = drawn();
        if (!screen) throw new Error('The start screen was not drawn, so its colours are unknown');
        const outDir = path.resolve(resolved.root, resolved.build.outDir);
        await mkdir(path.join(outDir, 'icons'), { recursive: true });
        const own = await readFile(path.join(appFolder, APP_ICON_FILE)).catch(() => null);
        const iconColours = {
          from: rgbOf(screen.iconColours.from),
          to: rgbOf(screen.iconColours.to),
        };
        await Promise.all(
          appIcons.map(async (icon) =>
            writeFile(
              path.join(outDir, icon.fileName),
              own
                ? await iconFromPicture(own, icon.size, icon.maskable)
                : await drawIcon(icon.size, iconColours, icon.maskable),
            ),
          ),
        );
        const base = resolved.base;
        // The configured title is quoted; the launcher shows the name alone.
        const name = screen.title.replace(/^"(.*)"$/, '$1');
        const manifest = {
          name,
          short_name: name,
          description,
          id: base,
          start_url: base,
          scope: base,
          display: 'standalone',
          orientation: 'portrait',
          theme_color: screen.themeColor,
          background_color: screen.backgroundColor,
          icons: appIcons
            .filter((icon) => icon.inManifest)
            .map((icon) => ({
              src: base + icon.fileName,
              sizes: `${icon.size}x${icon.size}`,
              type: 'image/png',
              purpose: icon.maskable ? 'maskable' : 'any',
            })),
        };
        await writeFile(path.join(outDir, manifestFileName), JSON.stringify(manifest, null, 2));
      },
    },
  };
}

export const description =
  'Sound clips to play in the background and set as ringtones, and wallpapers for the home and lock screens.';
