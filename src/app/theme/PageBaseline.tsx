import { CssBaseline, type Theme } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { usePage } from '../AppScope';
import type { PageStack } from '../navigation/Navigator';

/** The theme each page draws in, by page key, for the one baseline of the page on top. */
export class PageThemes {
  private readonly themes = new Map<number, Theme>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  set(key: number, theme: Theme): () => void {
    this.themes.set(key, theme);
    this.changed();
    return () => {
      if (this.themes.get(key) !== theme) return;
      this.themes.delete(key);
      this.changed();
    };
  }

  /** The theme of the highest page of `pages` that gave one. */
  topOf(pages: PageStack<unknown>): Theme | null {
    for (let i = pages.length - 1; i >= 0; i--) {
      const theme = this.themes.get(pages[i]!.key);
      if (theme) return theme;
    }
    return null;
  }

  /** Counts the changes, for a snapshot that stays valid however the stack changes. */
  version = (): number => this.changes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }
}

const PageThemesContext = createContext<PageThemes | null>(null);

/**
 * The component library's baseline (page colours, text, box sizing) in the theme of the page
 * on top, drawn once for the whole stack. Each page drawing its own made every opening
 * serialise the baseline again and every opening and closing add or drop a global style
 * sheet, which restyles the whole document. Before any page gives its theme, `fallback`'s.
 */
export function PageBaseline({
  pages,
  fallback,
  children,
}: {
  pages: PageStack<unknown>;
  fallback: Theme;
  children: ReactNode;
}) {
  const [themes] = useState(() => new PageThemes());
  useSyncExternalStore(themes.subscribe, themes.version, themes.version);
  const top = themes.topOf(pages);
  return (
    <PageThemesContext.Provider value={themes}>
      <ThemeProvider theme={top ?? fallback}>
        <CssBaseline enableColorScheme={false} />
      </ThemeProvider>
      {children}
    </PageThemesContext.Provider>
  );
}

/**
 * Gives the baseline this page's theme while the page exists. A page drawn outside a
 * navigator (a screen tested alone) draws the baseline itself.
 */
export function BaselineOfPage({ theme }: { theme: Theme }) {
  const themes = useContext(PageThemesContext);
  const { key } = usePage();
  useLayoutEffect(() => themes?.set(key, theme), [themes, key, theme]);
  return themes ? null : <CssBaseline enableColorScheme={false} />;
}
