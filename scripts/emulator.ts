// The native part, as far as a page can tell: a `jsObj` that records pictures, capture of the
// tovrik:// navigations (answered from the samples), and an optional stand-in for the
// colour-scheme media query. Injected into a page before its own scripts run; the tests and the
// preview host both use it.

export interface EmulatorConfig {
  /** place a `jsObj` in the page */
  jsObj: boolean;
  /** take the web view's media queries away */
  noMedia: boolean;
  /** emulate "(prefers-color-scheme: dark)" in the page itself, switchable with `setScheme` */
  scheme?: 'light' | 'dark';
  /** answer tovrik:// navigations with these payloads instead of navigating: by id, and for backArea */
  levels?: { byId: Record<string, unknown>; back: unknown };
}

export interface HostRecord {
  pictures: string[];
  navigations: string[];
  setScheme(dark: boolean): void;
  /** how many scheme listeners the page registered (with the emulated scheme) */
  listeners(): number;
  /**
   * Set by a host that makes the answering call itself (the preview host, which logs it): each
   * tovrik:// navigation, with the payload text of the level that answers it (none where the
   * levels hold no answer). Without it the emulator calls `setData` with the answer.
   */
  onNavigation?: (url: string, answer: string | undefined) => void;
}

export function installEmulator(config: EmulatorConfig): void {
  const w = window as unknown as Record<string, unknown> & Window;
  const record: HostRecord = { pictures: [], navigations: [], setScheme: () => {}, listeners: () => 0 };
  w.__host = record;
  if (config.jsObj) {
    w.jsObj = {
      getJavaBase64Image(url: string) {
        record.pictures.push(url);
      },
    };
  }
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    const text = String(url ?? '');
    if (text.startsWith('tovrik://')) {
      record.navigations.push(text);
      if (config.levels) {
        const id = /^tovrik:\/\/changeArea\?id=(.*)$/.exec(text)?.[1];
        const answer = id !== undefined ? config.levels.byId[id] : text === 'tovrik://backArea' ? config.levels.back : undefined;
        const answerText = answer === undefined ? undefined : JSON.stringify(answer);
        // after the page's own handler has returned, as the native part's call would come
        if (record.onNavigation) setTimeout(() => record.onNavigation?.(text, answerText));
        else if (answerText !== undefined) setTimeout(() => (w.setData as (t: string) => void)(answerText));
        return null;
      }
    }
    return open(url, target, features);
  };
  if (config.noMedia) {
    delete (w as { matchMedia?: unknown }).matchMedia;
    (w as { matchMedia?: unknown }).matchMedia = undefined;
  } else if (config.scheme) {
    const real = window.matchMedia.bind(window);
    const listeners = new Set<(e: unknown) => void>();
    let dark = config.scheme === 'dark';
    const query = '(prefers-color-scheme: dark)';
    const list = {
      media: query,
      get matches() {
        return dark;
      },
      onchange: null,
      addEventListener: (_t: string, l: (e: unknown) => void) => listeners.add(l),
      removeEventListener: (_t: string, l: (e: unknown) => void) => listeners.delete(l),
      addListener: (l: (e: unknown) => void) => listeners.add(l),
      removeListener: (l: (e: unknown) => void) => listeners.delete(l),
      dispatchEvent: () => true,
    };
    window.matchMedia = ((q: string) => (q.replace(/\s/g, '') === query.replace(/\s/g, '') ? list : real(q))) as typeof window.matchMedia;
    record.listeners = () => listeners.size;
    record.setScheme = (next) => {
      if (next === dark) return;
      dark = next;
      for (const l of listeners) l({ matches: dark, media: query });
    };
  }
}
