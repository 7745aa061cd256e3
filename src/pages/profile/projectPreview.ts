// The project preview page's script: `renderPage` fills the template `list` from a ProjectPreview
// object and puts the result into `preview` in place of what it held. Marks in the template:
// data-text="key" takes the key's value as text (or "未填写"), data-picture="key" the picture at the
// key's address (or the default logo), and data-each="key" one copy of its inner template per list
// member, filled from that member.
import { byId, filled, setPicture } from './text';

type Fields = Record<string, unknown>;

function fill(root: ParentNode, data: Fields): void {
  for (const el of root.querySelectorAll('[data-text]')) el.textContent = filled(data[el.getAttribute('data-text')!]);
  for (const el of root.querySelectorAll('[data-picture]')) {
    const address = data[el.getAttribute('data-picture')!];
    setPicture(el, address ? address : __SETTINGS__.defaultLogo);
  }
  for (const block of root.querySelectorAll('[data-each]')) {
    const member = block.querySelector('template')!;
    const list = (data[block.getAttribute('data-each')!] ?? []) as Fields[];
    const items = document.createDocumentFragment();
    for (const one of list) {
      const copy = member.content.cloneNode(true) as DocumentFragment;
      fill(copy, one);
      items.appendChild(copy);
    }
    block.replaceChildren(items);
  }
}

function renderPage(preview: Fields): void {
  const view = (byId('list') as HTMLTemplateElement).content.cloneNode(true) as DocumentFragment;
  fill(view, preview);
  byId('preview').replaceChildren(view);
}

Object.assign(window, { renderPage });
