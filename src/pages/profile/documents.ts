// The profile documents: the investor profile page, the project detail document that loads the
// detail filler app_render_page.js, the project preview page, the privacy policy, and the files they
// ship with. Each document's mark-up is the .html file beside its script, its style rules the .css
// file of the same name; the build reads both when it writes the page.
import { readFileSync } from 'node:fs';
import type { Asset, SinglePage } from '../../frame/page';
import { escapeHtml } from '../../frame/text';
import { fillSettings, settings, type Settings } from '../../settings';

/** A file beside this module, read when the build writes a document (importing this module reads nothing). */
const beside = (file: string | URL) => readFileSync(new URL(file, import.meta.url), 'utf8');

/**
 * The settings as the text of an HTML attribute: escaped, and with a backslash or line break written as
 * a character reference, so that the sheets' fill (which writes CSS string text) leaves them as they are.
 */
function asHtml(values: Settings): Settings {
  const html = (value: string) => escapeHtml(value).replace(/[\\\n\r]/g, (c) => `&#${c.charCodeAt(0)};`);
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, html(value)]));
}

/**
 * The document `<file>.html` as the build writes it. Its `{{name}}` marks take the build settings
 * (src/settings.ts), as the article sheets' marks do; then each `<!--build:part-->` mark takes a
 * part the build makes: `style`, the rules of `<file>.css` (whose own marks take the settings too),
 * and the parts handed in (`head` and `script`, the bundled scripts; the privacy paragraphs). A
 * part without its mark, or a mark without its part, stops the build.
 */
function profileDocument(file: string, parts: Record<string, string> = {}): string {
  const values = settings();
  const made: Record<string, string> = { style: fillSettings(beside(`${file}.css`), values).trim(), ...parts };
  const used = new Set<string>();
  const text = fillSettings(beside(`${file}.html`), asHtml(values)).replace(/<!--build:(\w+)-->/g, (mark, part: string) => {
    const value = made[part];
    if (value === undefined) throw new Error(`profile/${file}.html: the build makes no part "${part}" for ${mark}`);
    used.add(part);
    return value;
  });
  const unmarked = Object.keys(made).find((part) => !used.has(part));
  if (unmarked) throw new Error(`profile/${file}.html has no mark <!--build:${unmarked}--> for its ${unmarked}`);
  return text;
}

export const investorPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'view_people_info',
  head: 'profile/remLayout.ts',
  script: 'profile/investor.ts',
  entry: { fn: 'renderPeopleInfo', arg: 'object' },
  document: (script, head) => profileDocument('investor', { head, script }),
};

/** The detail document loads its filler from app_render_page.js beside it, so it holds no page script. */
export const projectDetailPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'projectDetail',
  head: 'profile/remLayout.ts',
  script: 'profile/projectDetail.ts',
  scriptFile: 'app_render_page.js',
  entry: { fn: 'renderPage', arg: 'object' },
  document: (_script, head) => profileDocument('projectDetail', { head }),
};

export const projectPreviewPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'editProject',
  head: 'profile/remLayout.ts',
  script: 'profile/projectPreview.ts',
  entry: { fn: 'renderPage', arg: 'object' },
  document: (script, head) => profileDocument('projectPreview', { head, script }),
};

/** The policy's text, one paragraph a line, as the operator supplies it. */
const policyText = new URL('../../documents/tovrik_secret.txt', import.meta.url);

export const privacyPage: SinglePage = {
  kind: 'single',
  folder: 'profile',
  name: 'tovrik_secret',
  entry: null,
  document: () => {
    const paragraphs = beside(policyText).split('\n').filter((line) => line.trim() !== '');
    return profileDocument('privacy', { paragraphs: paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n') });
  },
};

/**
 * Gathers the four pages in one list; a page added above has to be entered here too in order to be
 * part of it.
 */
export const profilePages: SinglePage[] = [investorPage, projectDetailPage, projectPreviewPage, privacyPage];

/** The files the profile pages and the article sheets ship with. */
export const profileAssets: Asset[] = [
  { from: 'src/styles/news.css', to: 'styles/news.css' },
  { from: 'src/styles/newsapp.css', to: 'styles/newsapp.css', fill: true },
  { from: 'src/assets/quote_open.svg', to: 'styles/quote_open.svg' },
  { from: 'src/assets/quote_close.svg', to: 'styles/quote_close.svg' },
  { from: 'src/assets/default_portrait.svg', to: 'pages/profile/default_portrait.svg' },
  { from: 'src/assets/default_logo.svg', to: 'pages/profile/default_logo.svg' },
  { from: 'src/styles/people_info.css', to: 'styles/people_info.css' },
  { from: 'src/styles/iconfont.css', to: 'styles/iconfont.css' },
  ...['eot', 'woff', 'ttf', 'svg'].map((ext) => ({ from: `src/styles/iconfont.${ext}`, to: `styles/iconfont.${ext}` })),
];
