// The investor profile page's script: `renderPeopleInfo` fills the header, the introduction and the
// investment cases from an InvestorProfile object; `draw_case` and `line2br` are its helpers.
import type { InvestorProfile } from './model';
import { line2br, textOf } from '../../frame/text';
import { byId, caseLine, element, setPicture, setText, type InvestmentCase } from './text';

/** Header texts: profile key, element id, in the order they are written. */
const texts: [keyof InvestorProfile, string][] = [
  ['realname', 'pro_name'],
  ['cityName', 'city'],
  ['university', 'university'],
  ['nowjob', 'nowjob'],
  ['seriesName', 'seriesName'],
  ['pidName', 'pidName'],
];

/** Hides the section that holds the element; a hidden section stays hidden. */
function hideSection(el: Element): void {
  const section = el.closest<HTMLElement>('.one_details');
  if (section) section.hidden = true;
}

/** Appends the cases as one list at the end of the element, or hides its section when there are none. */
function draw_case(id: string, cases: InvestmentCase[] | null | undefined): void {
  const box = byId(id);
  if (!cases || cases.length === 0) {
    hideSection(box);
    return;
  }
  const list = document.createElement('dl');
  list.className = 'invest_case';
  for (let i = 0; i < cases.length; i++) {
    const c = cases[i]!;
    list.append(element('dt', textOf(c.raisename)), element('dd', caseLine(c)));
  }
  box.appendChild(list);
}

function renderPeopleInfo(profile: InvestorProfile): void {
  for (const [key, id] of texts) setText(byId(id), profile[key]);
  const intro = byId('intro');
  if (profile.intro) intro.replaceChildren(line2br(String(profile.intro)));
  else hideSection(intro);
  if (profile.idcardurl) setPicture(byId('idcardurl'), profile.idcardurl);
  draw_case('invcase', profile.invcase);
}

Object.assign(window, { renderPeopleInfo, draw_case, line2br });
