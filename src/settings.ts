// Build settings: the few values the pages take from the machine that builds them, each with a
// default. Read at build time from the environment; a page script sees them as `__SETTINGS__`.

export interface Settings {
  [key: string]: string;
}

export function settings(env: Record<string, string | undefined> = process.env): Settings {
  return {
    ...pictureSettings(env),
  };
}

/**
 * The default pictures of the profile pages and the quote marks of the article sheet: addresses as
 * the document or sheet that shows them sees them (relative addresses resolve beside it). Each
 * default is a picture the build ships there.
 */
export const pictures = {
  /** the investor's portrait until the profile names one (dist/pages/profile/) */
  defaultPortrait: { env: 'DEFAULT_PORTRAIT', value: 'default_portrait.svg' },
  /** a project's logo, and the preview's licence picture, where the data names none (dist/pages/profile/) */
  defaultLogo: { env: 'DEFAULT_LOGO', value: 'default_logo.svg' },
  /** the opening and closing quote marks of block quotations under the article sheet newsapp (dist/styles/) */
  quoteOpen: { env: 'QUOTE_OPEN', value: 'quote_open.svg' },
  quoteClose: { env: 'QUOTE_CLOSE', value: 'quote_close.svg' },
} as const;

function pictureSettings(env: Record<string, string | undefined>): Record<keyof typeof pictures, string> {
  const out = {} as Record<keyof typeof pictures, string>;
  for (const [key, { env: name, value }] of Object.entries(pictures)) out[key as keyof typeof pictures] = env[name] || value;
  return out;
}

/** A style sheet with its {{name}} marks replaced by the settings, each as the text of a CSS string. */
export function fillSettings(text: string, values: Settings): string {
  return text.replace(/\{\{(\w+)\}\}/g, (mark, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`no build setting ${name} for ${mark}`);
    return value.replace(/[\\"\n\r]/g, (c) => (c === '\n' ? '\\a ' : c === '\r' ? '\\d ' : '\\' + c));
  });
}

declare global {
  /** the build settings, as the build wrote them into the page */
  const __SETTINGS__: Settings;
}
