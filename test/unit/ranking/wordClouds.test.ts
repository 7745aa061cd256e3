/*
 * Checks the pure building blocks behind two word-cloud pages, without opening a browser. Payloads
 * and sample words go in, and the resulting settings, colours, positions, sizes and angles are
 * compared with fixed values. Further down, the embedded mask image is decoded to its pixels, the
 * sample data script is evaluated, and the generated HTML is searched as text. Randomness is
 * passed in as a function, so colour results can be predicted. The tests share only constants that
 * are read and not changed, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { allCharts, librarySource } from '../../../src/frame/library';
import { maskPicture } from '../../../src/pages/ranking/wordCloudMask';
import { anglesOf, placeArea, sizeOf, wordsOf } from '../../../src/pages/ranking/wordCloudRenderer';
import {
  cloudSetting,
  colouredWords,
  demoLibrary,
  demoOption,
  randomColor,
  wordCloudDemoPage,
  wordCloudPage,
  type SampleWord,
} from '../../../src/pages/ranking/wordClouds';

/**
 * Three levels up from test/unit/ranking, so paths joined to it do not depend on the working
 * directory.
 */
const root = join(__dirname, '../../..');

describe('wordCloud setting', () => {
  test('the pairs of name and total, in payload order, weights as they came', () => {
    const data = [
      { name: '乙', total: 3 },
      { name: '甲', total: 900 },
      { name: '丙', total: 0.5 },
      { name: '丁' },
      { name: '戊', total: '12' },
      { name: '己', total: -4, other: 1 },
    ];
    // The list is neither sorted nor cleaned here: a missing total stays undefined and '12' stays
    // a string. Sizing and ordering happen later, in sizeOf and wordsOf. Extra keys such as
    // titleName and other must leave no trace.
    expect(cloudSetting({ data, titleName: 'ignored' }).list).toEqual([
      ['乙', 3],
      ['甲', 900],
      ['丙', 0.5],
      ['丁', undefined],
      ['戊', '12'],
      ['己', -4],
    ]);
  });

  test('every other setting is the page constant', () => {
    const { list, ...rest } = cloudSetting({ data: [] });
    expect(list).toEqual([]);
    expect(rest).toEqual({
      color: 'random-light',
      shape: 'diamond',
      left: 'center',
      top: 'center',
      width: '70%',
      height: '80%',
      sizeRange: [5, 14],
      rotationRange: [-30, 30],
      rotationStep: 45,
      gridSize: 4,
      drawOutOfBound: false,
      textStyle: { fontFamily: 'sans-serif', fontWeight: 'normal' },
      emphasis: { textStyle: { textShadowBlur: 10, textShadowColor: '#333' } },
    });
    // toEqual treats a key holding undefined as absent, so the comparison above would accept
    // right: undefined. These two checks demand that the keys do not exist at all.
    expect(rest).not.toHaveProperty('right');
    expect(rest).not.toHaveProperty('bottom');
  });

  // An empty array is also of type object, so it needs its own rejection to get the first message
  // rather than the one about "data". The index in the last message counts from zero: the number 7
  // is the second item, reported as "data"[1].
  test.each([
    ['no object', null, /not an object/],
    ['a list as payload', [], /not an object/],
    ['no list', {}, /no list "data"/],
    ['a list that is an object', { data: { name: 'a' } }, /no list "data"/],
    ['an item that is no object', { data: [{ name: 'a', total: 1 }, 7] }, /"data"\[1\]/],
  ])('%s ends the call', (_, payload, error) => {
    expect(() => cloudSetting(payload)).toThrow(error);
  });
});

describe('randomColor', () => {
  // A channel is the random number times 160, rounded to nearest. 0.003 gives 0.48 and so 0, while
  // 0.0032 gives 0.512 and so 1; rounding down would fail the latter. Rounding is also why 160 can
  // be reached although the random number stays below 1.
  test.each([
    [0, 'rgb(0,0,0)'],
    [0.5, 'rgb(80,80,80)'],
    [0.9999999, 'rgb(160,160,160)'],
    [0.003, 'rgb(0,0,0)'],
    [0.0032, 'rgb(1,1,1)'],
  ])('random %s gives %s', (r, colour) => {
    expect(randomColor(() => r)).toBe(colour);
  });

  test('channels in turn, whole numbers from 0 to 160, no blanks', () => {
    // Three different values show that the source is asked once per channel, in red, green, blue
    // order: 0.1 × 160 = 16, then 32, then 48.
    const seq = [0.1, 0.2, 0.3];
    let i = 0;
    expect(randomColor(() => seq[i++]!)).toBe('rgb(16,32,48)');
    for (let n = 0; n < 2000; n++) {
      const m = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(randomColor());
      expect(m).not.toBeNull();
      for (const c of m!.slice(1)) expect(Number(c)).toBeLessThanOrEqual(160);
    }
  });
});

describe('demonstration option', () => {
  const words: SampleWord[] = [
    { name: '甲乙', value: 30 },
    { name: '丙丁', value: 20 },
  ];

  test('a coloured copy of each word, in order, one colour each; the sample list stays as it was', () => {
    const colours = ['rgb(1,2,3)', 'rgb(4,5,6)'];
    // Two colours for two words: a further call would get undefined from shift, so a colour drawn
    // twice for one word would spoil the result.
    const out = colouredWords(words, () => colours.shift()!);
    expect(out).toEqual([
      { name: '甲乙', value: 30, textStyle: { color: 'rgb(1,2,3)' } },
      { name: '丙丁', value: 20, textStyle: { color: 'rgb(4,5,6)' } },
    ]);
    expect(out[0]).not.toBe(words[0]);
    expect(words[0]).toEqual({ name: '甲乙', value: 30 });
  });

  test('one word-cloud series inside the mask', () => {
    const mask = { width: 1053, height: 330 };
    const data = colouredWords(words);
    const option = demoOption(data, mask);
    expect(option.series).toHaveLength(1);
    // Data and mask are taken out and compared by identity, since the option must carry the very
    // objects it was given and not copies.
    const { data: d, maskImage, ...rest } = option.series[0]!;
    expect(d).toBe(data);
    expect(maskImage).toBe(mask);
    expect(rest).toEqual({
      type: 'wordCloud',
      left: 'center',
      top: 'center',
      width: '70%',
      height: '80%',
      sizeRange: [12, 60],
      rotationRange: [-90, 90],
      rotationStep: 45,
      gridSize: 8,
      drawOutOfBound: false,
      textStyle: { fontFamily: 'sans-serif', fontWeight: 'normal' },
      emphasis: { textStyle: { textShadowBlur: 10, textShadowColor: '#333' } },
    });
  });
});

describe('renderer layout pieces', () => {
  // A centred box is sized first, then half the remaining space becomes its offset, rounded to
  // whole pixels. For 390 wide: 70% is 273, the remainder is 117, and half of it, 58.5, becomes
  // 59.
  test.each([
    [390, 200, { x: 59, y: 20, w: 273, h: 160 }],
    [980, 200, { x: 147, y: 20, w: 686, h: 160 }],
    [200, 200, { x: 30, y: 20, w: 140, h: 160 }],
  ])('the area in an element %d × %d', (w, h, area) => {
    expect(placeArea({ left: 'center', top: 'center', width: '70%', height: '80%' }, w, h)).toEqual(area);
  });

  test('pixels and offsets are taken as they are', () => {
    expect(placeArea({ left: 10, top: '5px', width: 100, height: '50%' }, 400, 200)).toEqual({ x: 10, y: 5, w: 100, h: 100 });
  });

  // Linear mapping between the smallest and largest numeric weight; undefined and 'x' do not
  // affect those bounds. With 10 to 100 onto 5 to 14, weight 55 is halfway and gives 9.5. A weight
  // that is not a number gets size 0, even the string '55'. When all weights are equal there is no
  // span to divide by, and the middle of the range is used.
  test('sizes: the weights of the list mapped onto the size range', () => {
    const size = sizeOf([10, 100, 55, undefined, 'x'], [5, 14]);
    expect([size(10), size(100), size(55)]).toEqual([5, 14, 9.5]);
    expect([size(undefined), size('55'), size(NaN), size(null)]).toEqual([0, 0, 0, 0]);
    expect(sizeOf([7, 7], [5, 14])(7)).toBe(9.5);
    expect(sizeOf([-10, 10], [12, 60])(0)).toBe(36);
  });

  // Angles start at the lower bound and advance by the step while they stay within the upper one:
  // -30, 15, and then 60 is too far. A reversed range is put in order first. A step of 0 could
  // never advance, so it yields the lower bound alone.
  test.each([
    [[-30, 30], 45, [-30, 15]],
    [[-90, 90], 45, [-90, -45, 0, 45, 90]],
    [[0, 0], 45, [0]],
    [[30, -30], 45, [-30, 15]],
    [[-30, 30], 0, [-30]],
  ] as [[number, number], number, number[]][])('angles of %j in steps of %d', (range, step, angles) => {
    expect(anglesOf(range, step)).toEqual(angles);
  });

  test('words: those with a text, heaviest first; the list itself keeps its order', () => {
    const list: [unknown, unknown][] = [
      ['b', 1],
      [undefined, 50],
      ['a', 9],
      ['', 40],
      [7, 5],
      ['c', undefined],
      [null, 3],
    ];
    // The inner pairs are copied too, so a change inside a pair would show up as well as a
    // reordering of the list. Entries with undefined, null or empty text drop out whatever their
    // weight, and the number 7 becomes the text '7'.
    const copy = list.map((p) => [...p]);
    expect(wordsOf(list, sizeOf(list.map((p) => p[1]), [5, 14]))).toEqual([
      ['a', 9],
      ['7', 5],
      ['b', 1],
      ['c', undefined],
    ]);
    expect(list).toEqual(copy);
  });
});

describe('mask picture', () => {
  const png = Buffer.from(maskPicture.replace(/^data:image\/png;base64,/, ''), 'base64');

  test('a PNG data URL, 1053 × 330, 8-bit RGBA', () => {
    expect(maskPicture.startsWith('data:image/png;base64,')).toBe(true);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    // After the 8-byte signature and the chunk's length and type, the header data starts at byte
    // 16: width, height, bit depth, then colour type, where 6 means RGB with alpha.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([1053, 330, 8, 6]);
  });

  test('an opaque shape on a transparent ground, one tone inside', () => {
    // A PNG may split its compressed pixels over several IDAT chunks that form one zlib stream, so
    // they are joined before inflating.
    let idat = Buffer.alloc(0);
    for (let at = 8; at < png.length; ) {
      const len = png.readUInt32BE(at);
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat = Buffer.concat([idat, png.subarray(at + 8, at + 8 + len)]);
      // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence 12 more
      // than the data length.
      at += 12 + len;
    }
    const raw = inflateSync(idat);
    // Four bytes per pixel plus one leading filter byte: 4213 bytes per row.
    const row = 1053 * 4 + 1;
    expect(raw.length).toBe(row * 330);
    const alphas = new Set<number>();
    const tones = new Set<number>();
    for (let y = 0; y < 330; y++) {
      // With filter 0 the stored bytes are the plain channel values. Any other filter would store
      // differences, and the reads below would be wrong.
      expect(raw[y * row]).toBe(0); // no row filter
      for (let x = 0; x < 1053; x++) {
        const o = y * row + 1 + x * 4;
        alphas.add(raw[o + 3]!);
        // The colour of fully transparent pixels is not counted, since it is never visible.
        if (raw[o + 3]) tones.add(raw[o]! + raw[o + 1]! + raw[o + 2]!);
      }
    }
    expect([...alphas].sort((a, b) => a - b)).toEqual([0, 255]);
    // the series draws where an opaque pixel is no lighter than the opaque pixels' mean tone
    expect([...tones]).toEqual([0]);
  });
});

describe('sample list', () => {
  const text = readFileSync(join(root, 'data/wordCloudSample.js'), 'utf8');
  // A top-level const does not become a property of the context's global object, so the name is
  // appended as a last expression, whose value the call returns.
  const originData = runInNewContext(`${text}\noriginData`) as SampleWord[];

  test('100 keywords of two to four Chinese characters, whole weights from 1228 down to 10', () => {
    expect(text).toMatch(/^const originData = \[/m);
    expect(originData).toHaveLength(100);
    expect(new Set(originData.map((w) => w.name)).size).toBe(100);
    for (const w of originData) {
      expect(Object.keys(w)).toEqual(['name', 'value']);
      expect(w.name).toMatch(/^[\u4e00-\u9fff]{2,4}$/);
      expect(Number.isInteger(w.value) && w.value >= 10 && w.value <= 1228).toBe(true);
    }
    expect(originData[0]!.value).toBe(1228);
    expect(originData.at(-1)!.value).toBe(10);
    // Index 0 has no predecessor and is skipped. Equal neighbours are allowed; only a rise fails.
    originData.forEach((w, i) => i && expect(w.value).toBeLessThanOrEqual(originData[i - 1]!.value));
  });
});

describe('documents', () => {
  test('wordCloud: no title, no viewport, a 200 px container; the renderer script, then the page script', () => {
    const doc = (wordCloudPage.document as (script: string) => string)('PAGE()');
    expect(doc).not.toMatch(/<title|viewport/);
    expect(doc).toContain('<style>#container{width:100%;height:200px}</style>');
    expect(doc.match(/<div[^>]*>/g)).toEqual(['<div id="container">']);
    // The exact list of script tags also guards the order check below, because indexOf would
    // return -1 for a missing renderer and still pass.
    expect([...doc.matchAll(/<script( src="[^"]+")?>/g)].map((m) => m[0])).toEqual(['<script src="wordcloud2.js">', '<script>']);
    expect(doc.indexOf('wordcloud2.js')).toBeLessThan(doc.indexOf('PAGE()'));
    expect(wordCloudPage.entry).toEqual({ fn: 'setData', arg: 'text' });
  });

  test('wordcloudindex: title "Title", a 200 × 200 chart; library with the series, sample list, page script', () => {
    const doc = (wordCloudDemoPage.document as (script: string) => string)('PAGE()');
    expect(doc).toContain('<title>Title</title>');
    expect(doc).not.toMatch(/viewport/);
    expect(doc.match(/<div[^>]*>/g)).toEqual(['<div id="chart" style="width:200px;height:200px">']);
    expect([...doc.matchAll(/<script( src="[^"]+")?>/g)].map((m) => m[0])).toEqual([
      '<script src="echarts.wordcloud.js">',
      '<script src="../../data/wordCloudSample.js">',
      '<script>',
    ]);
    expect(wordCloudDemoPage.entry).toBeNull();
    expect(wordCloudDemoPage.library).toBe(demoLibrary);
  });

  test('the word-cloud series goes only into the library variant that asks for it', () => {
    expect(librarySource(['wordCloud'])).toContain(`import "echarts-wordcloud";`);
    expect(allCharts).not.toContain('wordCloud');
    // The lower-case spelling matches the package name in the import line, so this catches the
    // import itself, not just the chart name.
    expect(librarySource(allCharts)).not.toContain('wordcloud');
  });
});
