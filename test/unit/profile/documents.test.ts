// The profile documents as the build writes them from their .html and .css files: every mark
// filled, the scripts and rules where their marks stand, the detail sections in list order, and
// the picture settings written as attribute text.
import { afterEach, describe, expect, test } from 'vitest';
import { investorPage, privacyPage, profilePages, projectDetailPage, projectPreviewPage } from '../../../src/pages/profile/documents';
import { listKeys } from '../../../src/pages/profile/model';

/**
 * Literal marker texts stand in for the real scripts, so a test can look for PAGE() and HEAD() at
 * the exact places where they land.
 */
const write = (page: { document(script: string, head: string): string }) => page.document('PAGE()', 'HEAD()');
const saved = { ...process.env };
afterEach(() => {
  for (const key of ['DEFAULT_LOGO', 'DEFAULT_PORTRAIT']) {
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset before the tests has to be deleted instead.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

describe('profile documents', () => {
  test.each(profilePages.map((p) => [p.name, p] as const))('%s: every mark is filled, one style element holds the rules', (_name, page) => {
    const doc = write(page);
    expect(doc).not.toMatch(/<!--build:|\{\{/);
    expect(doc.match(/<style>/g)).toHaveLength(1);
    // The rules must start with something other than space or a tag, hold no "<" and end on a
    // closing brace, so an empty style element fails.
    expect(doc).toMatch(/<style>\n?[^<\s][^<]*\}\n?<\/style>/);
  });

  test('the head script opens the head and the page script closes the body, where the page has them', () => {
    for (const page of [investorPage, projectPreviewPage]) {
      const doc = write(page);
      expect(doc.indexOf('<script>HEAD()</script>')).toBeLessThan(doc.indexOf('<style>'));
      expect(doc).toMatch(/<script>PAGE\(\)<\/script>\n<\/body>/);
    }
    const detail = write(projectDetailPage);
    expect(detail).toContain('<script>HEAD()</script>');
    expect(detail).not.toContain('PAGE()');
    expect(detail).toMatch(/<script src="app_render_page.js"><\/script>\n<\/body>/);
    expect(write(privacyPage)).not.toMatch(/<script|HEAD\(\)|PAGE\(\)/);
  });

  test('the detail document holds the product section, then one section for each list, in list order', () => {
    // The lazy match stops at the first empty div after each heading, and its id is captured.
    // Comparing the ids as a list checks their order as well as their presence.
    const ids = [...write(projectDetailPage).matchAll(/<div class="one_details"><h3>.*?<div id="(\w+)"><\/div><\/div>/g)].map((m) => m[1]);
    expect(ids).toEqual(['product', ...listKeys]);
  });

  test('the default pictures take the settings as attribute text', () => {
    expect(write(investorPage)).toContain('<img id="idcardurl" src="default_portrait.svg" alt="">');
    expect(write(projectDetailPage)).toContain('<img id="logourl" src="default_logo.svg" alt="">');
    // The pages were imported before this assignment, so the writes below pass only if the
    // settings are read when a document is written.
    process.env.DEFAULT_PORTRAIT = '/img/a"b<c>.png';
    // The literal holds a single backslash, which the attribute must carry as &#92;, while the
    // ampersand becomes &amp;.
    process.env.DEFAULT_LOGO = 'https://x.example/l.png?a=1&b=\\2';
    expect(write(investorPage)).toContain('<img id="idcardurl" src="/img/a&quot;b&lt;c&gt;.png" alt="">');
    expect(write(projectDetailPage)).toContain('<img id="logourl" src="https://x.example/l.png?a=1&amp;b=&#92;2" alt="">');
  });

  test('the policy: one escaped paragraph per line of its text, inside the page box after the heading', () => {
    const doc = write(privacyPage);
    expect(doc).toMatch(/<div class="page-box">\n<h1>Vextora隐私政策<\/h1>\n<p>/);
    expect(doc).toContain('<p>Zamfori（以下简称&quot;我们&quot;）');
    // The exact count catches a line of the policy text that is lost, merged or split.
    expect(doc.match(/<p>/g)).toHaveLength(206);
  });
});
