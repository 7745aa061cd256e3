// A sample's payload with every name and title ten characters long, for what long texts do to a page.

const nameKeys = new Set(['name', 'market_name', 'supplyModeName', 'selectedName']);
const titleKeys = new Set(['titleName', 'titleName1', 'titleName2', 'tooltipName', 'legendName', 'cicleName1', 'cicleName2']);
const tail = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉';

/**
 * The payload with every name and title a ten-character text. One name always becomes the same
 * text, so names that a page matches (two regions merged by name, a selected period) still match.
 */
export function longNames(payload: unknown): unknown {
  const seen = new Map<string, string>();
  const long = (text: string) => {
    if (!seen.has(text)) {
      const i = seen.size;
      seen.set(text, '人工智能大数据' + '企' + tail[Math.floor(i / tail.length) % tail.length] + tail[i % tail.length]);
    }
    return seen.get(text)!;
  };
  const walk = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x, key));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    if (typeof v === 'string' && v !== '' && (nameKeys.has(key) || titleKeys.has(key))) return titleKeys.has(key) ? long('title:' + v) : long(v);
    return v;
  };
  return walk(payload, '');
}
