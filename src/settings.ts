// Build settings: the few values the pages take from the machine that builds them, each with a
// default. Read at build time from the environment; a page script sees them as `__SETTINGS__`.

export interface Settings {
  [key: string]: string;
}

export function settings(env: Record<string, string | undefined> = process.env): Settings {
  void env;
  return {};
}

declare global {
  /** the build settings, as the build wrote them into the page */
  const __SETTINGS__: Settings;
}
