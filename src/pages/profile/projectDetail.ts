// The project detail filler (app_render_page): `renderPage` fills a project detail document from a
// ProjectDetail object through the ids it holds; `draw_column` and `line2br` are its helpers.
import { listKeys, type DetailEntry, type ProjectDetail } from './model';
import { line2br } from '../../frame/text';
import { byId, element, setPicture, setText, teamTitle } from './text';

const texts: [keyof ProjectDetail, string][] = [
  ['raisename', 'pro_name'],
  ['cityName', 'city'],
  ['pidName', 'field'],
  ['subtitle', 'subtitle'],
  ['itemlineName', 'itemlineName'],
  ['seriesName', 'seriesName'],
];

/** Appends one section's entries as a list at the end of the element `key`; no entries, no list. */
function draw_column(key: string, entries: DetailEntry[] | null | undefined): void {
  const box = byId(key);
  if (!entries || entries.length === 0) return;
  const list = document.createElement('dl');
  for (let i = 0; i < entries.length; i++) {
    const { title, content } = entries[i]!;
    if (key === 'team') {
      // a member's title line holds title and role joined by "&&"
      list.append(element('dt', teamTitle(title!)), element('dd', line2br(content!)));
      continue;
    }
    if (title) list.appendChild(element('dt', String(title)));
    if (content) list.appendChild(element('dd', line2br(content)));
  }
  box.appendChild(list);
}

function renderPage(detail: ProjectDetail): void {
  for (const [key, id] of texts) setText(byId(id), detail[key]);
  if (detail.logourl) setPicture(byId('logourl'), detail.logourl);
  const product = detail.product;
  if (product.length > 0) byId('product').replaceChildren(line2br(product[0]!.content!));
  for (const key of listKeys) draw_column(key, detail[key]);
}

Object.assign(window, { renderPage, draw_column, line2br });
