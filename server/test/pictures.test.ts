/*
 * Follows drawings from their JSON description to SVG files. Some tests hand a drawing straight to
 * drawPicture or readDrawing and look at the markup or the problems that come back. The others
 * write JSON into pictures/ of a temporary content folder, run writePictures or staleDrawings on
 * it, and look at media/images. Each test gets a fresh folder. Faults in a drawing come back as
 * entries with a field and a message, so a test can check that one bad drawing does not stop the
 * rest.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawPicture, staleDrawings, writePictures, type Drawing } from '../src/media/pictures.ts';
import { readDrawing } from '../src/media/pictures/drawing.ts';
import { ICON_NAMES } from '../src/media/pictures/icons.ts';

// Typed stand-ins for vitest's matchers, which are `any`, inside expected objects.
const matching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
const containing = (part: string): unknown => expect.stringContaining(part);

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'topik-pictures-'));
  // Only the input folder is made here. writePictures has to create media/images itself when there
  // is something to write.
  await mkdir(join(dir, 'pictures'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * The list is typed unknown so that tests can write drawings which the Drawing type would reject.
 */
async function drawings(file: string, list: unknown[]): Promise<void> {
  await writeFile(join(dir, 'pictures', file), JSON.stringify(list, null, 2));
}

const image = (name: string) => join(dir, 'media', 'images', `${name}.svg`);

/**
 * drawPicture returns either the markup or a list of problems. Throwing with the problems as text
 * makes an unexpected one readable in the test report.
 */
function svgOf(drawing: Drawing): string {
  const drawn = drawPicture(drawing, 'pictures/test.json');
  if (!('svg' in drawn)) throw new Error(JSON.stringify(drawn.problems));
  return drawn.svg;
}

/** The texts a learner sees: every <text> element's content, with the XML escapes undone. */
function shownTexts(svg: string): string[] {
  // The ampersand has to be undone last. Text that reads &lt; on screen is stored as &amp;lt; and,
  // were &amp; replaced first, the next step would turn it into a bare <.
  return [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) =>
    m[1]!
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&apos;', "'")
      .replaceAll('&amp;', '&'),
  );
}

/**
 * Each entry brings its own difficulty: markup characters and quotes in the title, an apostrophe
 * and a value over a thousand, a label of two words with a fraction, and a value below zero.
 */
const bar: Drawing = {
  name: 'l3-bar',
  kind: 'bar',
  title: '연령별 독서량 <2024> & "조사"',
  unit: '권',
  bars: [
    { label: '10대', value: 12 },
    { label: "20대 'A'", value: 1250 },
    { label: '30대 이상', value: 3.5 },
    { label: '40대', value: -2 },
  ],
};

describe('what the pictures show', () => {
  it('a bar chart writes its title, every label and every value with its unit', () => {
    const texts = shownTexts(svgOf(bar));
    expect(texts).toContain('연령별 독서량 <2024> & "조사"');
    // Values are written as a reader expects them: 1250 gets a thousands comma, 3.5 keeps its
    // fraction and -2 its sign, each followed directly by the unit.
    expect(texts).toEqual(expect.arrayContaining(['12권', '1,250권', '3.5권', '-2권']));
    expect(texts).toEqual(expect.arrayContaining(['10대', "20대 'A'", '40대']));
    // A label of two words may stand on two lines; nothing of it may be lost.
    expect(texts.join(' ')).toContain('30대 이상'.split(' ')[1]);
  });

  it('escapes text so that the markup stays whole', () => {
    // XML comments are cut out before the last check of this test, because the < that opens one is
    // not followed by a tag name.
    const svg = svgOf(bar);
    expect(svg).toContain('&lt;2024&gt; &amp; &quot;조사&quot;');
    expect(svg).not.toContain('<2024>');
    // Every < opens a tag, every & starts an escape.
    expect(svg.replace(/<!--[\s\S]*?-->/g, '')).not.toMatch(
      /<(?![a-z/])|&(?!(?:lt|gt|amp|quot|apos);)/,
    );
  });

  it('a line chart writes every value of every series, and a legend for two or more', () => {
    const svg = svgOf({
      name: 'l4-line',
      kind: 'line',
      title: '기온',
      unit: '℃',
      labels: ['1월', '4월', '7월', '10월'],
      series: [
        { name: '서울', values: [-2, 13, 26, 15] },
        { name: '부산', values: [4, 14, 25, 18] },
        { name: '제주', values: [6, 14, 26.5, 19] },
      ],
    });
    const texts = shownTexts(svg);
    for (const v of ['-2', '13', '26', '15', '4', '14', '25', '18', '6', '14', '26.5', '19']) {
      expect(texts).toContain(`${v}℃`);
    }
    // Some values occur twice, such as 14 and 6 within 26, and finding a text once does not prove
    // that both are drawn. The count does: 3 series of 4 values make 12.
    expect(texts.filter((t) => t.endsWith('℃'))).toHaveLength(12);
    expect(texts).toEqual(expect.arrayContaining(['서울', '부산', '제주', '1월', '10월']));
    // One line for each series.
    expect(svg.match(/<polyline /g)).toHaveLength(3);
  });

  it('a pie chart labels every slice with its share', () => {
    // The slices add up to 100, as a pie must. The texts are joined because a label and its share
    // may stand in one element or in two.
    const texts = shownTexts(
      svgOf({
        name: 'pie',
        kind: 'pie',
        slices: [
          { label: '운동', value: 48 },
          { label: '독서', value: 30 },
          { label: '여행', value: 19 },
          { label: '기타', value: 3 },
        ],
      }),
    ).join(' ');
    for (const part of ['운동', '48%', '독서', '30%', '여행', '19%', '기타', '3%']) {
      expect(texts).toContain(part);
    }
  });

  it('a notice keeps every word of its lines and table rows', () => {
    const long = '도서관은 매주 월요일과 공휴일에 쉬고, 시험 기간에는 밤 열한 시까지 문을 엽니다.';
    const texts = shownTexts(
      svgOf({
        name: 'menu',
        kind: 'notice',
        title: '메뉴 & 가격',
        lines: [long, ['김밥', '3,000원'], ['라면', '4,000원']],
        footer: '포장 가능',
      }),
    );
    expect(texts[0]).toBe('메뉴 & 가격');
    expect(texts).toEqual(
      expect.arrayContaining(['김밥', '3,000원', '라면', '4,000원', '포장 가능']),
    );
    // The long line wraps; read in order, its lines give the sentence back.
    const first = texts.findIndex((t) => long.startsWith(t));
    // A line that did not wrap would give both searches the same index, so a greater one proves
    // the break. Joining the pieces with single spaces restores the sentence only if each break
    // fell on a space and no word was lost or moved.
    const last = texts.findIndex((t) => long.endsWith(t));
    expect(last).toBeGreaterThan(first);
    expect(texts.slice(first, last + 1).join(' ')).toBe(long);
  });

  it('a scene names its buildings, unless a sign or the author says otherwise', () => {
    // Keeps only texts holding a Hangul syllable, so that other lettering in a picture does not
    // count as a name.
    const words = (svg: string) => shownTexts(svg).filter((t) => /[가-힣]/.test(t));
    const withSign = words(
      svgOf({
        name: 's',
        kind: 'scene',
        icons: ['woman', 'hospital'],
        label: '병원',
        captions: true,
      }),
    );
    // The word appears once: with a label present, the building gets no caption of its own.
    expect(withSign).toEqual(['병원']);
    const otherSign = words(
      svgOf({ name: 's', kind: 'scene', icons: ['man', 'store'], label: '서점', captions: true }),
    );
    // The label wins over the icon's usual name, so a store can be a bookshop.
    expect(otherSign).toEqual(['서점']);
    const named = words(
      svgOf({ name: 's', kind: 'scene', icons: ['man', 'bank', 'post-office'], captions: true }),
    );
    // Captions follow the order of the icons, and the man gets none because he is not a building.
    expect(named).toEqual(['은행', '우체국']);
    const unnamed = words(
      svgOf({ name: 's', kind: 'scene', icons: ['man', 'bank'], captions: false }),
    );
    expect(unnamed).toEqual([]);
  });

  it('every picture is a small white 400-wide SVG in the phone fonts, without fonts or rasters', () => {
    const all: Drawing[] = [
      bar,
      { name: 'n', kind: 'notice', title: '안내', lines: ['오늘은 쉽니다.'] },
      { name: 's', kind: 'scene', icons: ['grandmother', 'cake', 'gift', 'dog'], captions: true },
    ];
    for (const drawing of all) {
      const svg = svgOf(drawing);
      expect(svg).toMatch(/viewBox="0 0 400 \d+"/);
      expect(svg).toContain(
        `font-family="&apos;Noto Sans KR&apos;,&apos;Apple SD Gothic Neo&apos;,&apos;Malgun Gothic&apos;,sans-serif"`,
      );
      expect(svg).toMatch(/<rect width="400" height="\d+" fill="#ffffff"\/>/);
      expect(svg).not.toMatch(/<image|<style|@font-face|base64/);
      // The limit counts UTF-8 bytes, not characters; a Hangul syllable takes three.
      expect(Buffer.byteLength(svg)).toBeLessThan(16_000);
    }
  });
});

describe('the icons', () => {
  it('are exactly the icons content/README.md lists', async () => {
    // The path is resolved from this file, so the test works from whatever folder it is started
    // in.
    const readme = await readFile(
      fileURLToPath(new URL('../../content/README.md', import.meta.url)),
      'utf8',
    );
    // The list may run over several lines: [^] also matches line breaks, and the lazy match ends
    // at the first full stop that closes a line.
    const listed = /Icons of `scene`:([^]*?)\.\s*$/m.exec(readme)?.[1];
    expect(listed).toBeDefined();
    const names = listed!.split(',').map((n) => n.trim());
    // Sorting both sides makes the order in the README irrelevant, while a missing, extra or
    // repeated name still fails.
    expect([...ICON_NAMES].sort()).toEqual([...names].sort());
  });

  it('are each drawn differently', () => {
    // Maps each drawn body to the icon that made it, so a repeat can name both icons in the
    // failure message.
    const seen = new Map<string, string>();
    for (const icon of ICON_NAMES) {
      const svg = svgOf({ name: 'x', kind: 'scene', icons: [icon], captions: false });
      // Compares from the first transformed group onwards, leaving out the frame before it.
      // Without such a group indexOf gives -1 and only the last character is left, which the shape
      // check below rejects.
      const body = svg.slice(svg.indexOf('<g transform'));
      expect(seen.get(body), `${icon} is drawn like ${seen.get(body) ?? ''}`).toBeUndefined();
      expect(body).toMatch(/<(path|rect|circle|ellipse|line|polyline)\b/);
      seen.set(body, icon);
    }
  });
});

describe('reading the drawings', () => {
  it('names the file, the drawing and the field of each problem', async () => {
    // Only the first entry is sound. Each of the others breaks one rule, and the entry without a
    // name is the eighth, which is why its problem is looked up as #8 further down.
    await drawings('a.json', [
      { name: 'good', kind: 'bar', unit: '%', bars: [{ label: 'A', value: 1 }] },
      { name: 'chart-1', kind: 'chart', bars: [] },
      { name: 'no-bars', kind: 'bar', unit: '%' },
      { name: 'zoo', kind: 'scene', icons: ['man', 'lion'] },
      { name: 'text-value', kind: 'bar', unit: '명', bars: [{ label: 'A', value: '35' }] },
      { name: '../escape', kind: 'scene', icons: ['man'] },
      { name: 'twice', kind: 'scene', icons: ['cat'] },
      { kind: 'scene', icons: ['dog'] },
      { name: 'misspelt', kind: 'scene', icons: ['cat'], lable: '집' },
    ]);
    await drawings('b.json', [{ name: 'Twice', kind: 'scene', icons: ['dog'] }]);
    const problems = await staleDrawings(dir);
    // Both the id and the field have to match exactly, so a problem reported on the wrong field
    // gives an empty list and fails the test.
    const find = (id: string, field: string) =>
      problems.filter((p) => p.id === id && p.field === field);

    expect(find('chart-1', 'kind')).toEqual([
      {
        file: 'pictures/a.json',
        id: 'chart-1',
        field: 'kind',
        message: matching(/unknown kind "chart".*bar, line, pie, notice, scene/),
      },
    ]);
    expect(find('no-bars', 'bars')[0]?.message).toMatch(/^missing/);
    // Field paths count from zero: lion is the second icon and so icons[1].
    expect(find('zoo', 'icons[1]')[0]?.message).toMatch(/unknown icon "lion"/);
    expect(find('text-value', 'bars[0].value')[0]?.message).toMatch(/must be a number/);
    expect(find('../escape', 'name')[0]?.message).toMatch(/not a plain file name/);
    expect(find('#8', 'name')[0]?.message).toBe('missing');
    expect(find('misspelt', 'lable')[0]?.message).toMatch(/unknown field.*did you mean "label"/);
    // Names that differ only in case would be one file on a Mac: both are reported.
    expect(find('twice', 'name')).toEqual([
      expect.objectContaining({
        file: 'pictures/a.json',
        message: containing('pictures/b.json'),
      }),
    ]);
    expect(find('Twice', 'name')).toEqual([
      expect.objectContaining({
        file: 'pictures/b.json',
        message: containing('pictures/a.json'),
      }),
    ]);
    expect(
      problems.every((p) => p.file === 'pictures/a.json' || p.file === 'pictures/b.json'),
    ).toBe(true);

    // Problems elsewhere in the same file do not hold back a good drawing. Of the two names that
    // clash, neither is written, so no picture depends on which file is read first.
    const report = await writePictures(dir);
    expect(report.written).toEqual(['media/images/good.svg']);
    expect(await readdir(join(dir, 'media', 'images'))).toEqual(['good.svg']);
    expect(await readdir(dir)).toEqual(expect.arrayContaining(['media', 'pictures']));
    expect(await readdir(dir)).toHaveLength(2);
  });

  it('reports a text too long to read at any size, by its field', () => {
    // The third label has eleven syllables and no space, and shares the width with five other
    // bars. The problem names bars[2].label, so an author can find the text to shorten.
    const drawn = drawPicture(
      {
        name: 'crowded',
        kind: 'bar',
        unit: '명',
        bars: [
          { label: '가', value: 1 },
          { label: '나', value: 2 },
          { label: '서울특별시강남구역삼동', value: 3 },
          { label: '라', value: 4 },
          { label: '마', value: 5 },
          { label: '바', value: 6 },
        ],
      },
      'pictures/x.json',
    );
    expect(drawn).toEqual({
      problems: [{ field: 'bars[2].label', message: matching(/too long for 6 entries/) }],
    });
  });

  it('checks the kinds’ own rules: one value per label, shares that add up to 100', () => {
    // readDrawing checks the data without drawing it, so these rules are tested apart from any
    // layout.
    expect(
      readDrawing({
        name: 'l',
        kind: 'line',
        unit: '%',
        labels: ['가', '나', '다'],
        series: [{ name: '', values: [1, 2] }],
      }).problems,
    ).toEqual([{ field: 'series[0].values', message: matching(/2 values for 3 labels/) }]);
    // 60 and 30 make 90. The sum is reported on the list as a whole, since no single slice is
    // wrong.
    expect(
      readDrawing({
        name: 'p',
        kind: 'pie',
        slices: [
          { label: '가', value: 60 },
          { label: '나', value: 30 },
        ],
      }).problems,
    ).toEqual([{ field: 'slices', message: matching(/add up to 90, not 100/) }]);
    // A line is either a text or a pair for a table row, so three cells are refused.
    expect(
      readDrawing({ name: 'n', kind: 'notice', title: '안내', lines: [['하나', '둘', '셋']] })
        .problems,
    ).toEqual([{ field: 'lines[0]', message: matching(/pair \[left, right\]/) }]);
  });
});

describe('writing and staleness', () => {
  const scene = { name: 'l1-park', kind: 'scene', icons: ['boy', 'ball', 'park'], label: '공원' };
  const notice = { name: 'l2-sign', kind: 'notice', title: '안내', lines: ['조용히 해 주세요.'] };

  it('writes the same bytes every time and leaves unchanged files alone', async () => {
    await drawings('p.json', [scene, notice]);
    const first = await writePictures(dir);
    expect(first.written.sort()).toEqual(['media/images/l1-park.svg', 'media/images/l2-sign.svg']);
    const bytes = await readFile(image('l1-park'));
    // The modification time shows a rewrite even when the bytes are the same, which comparing
    // contents would miss.
    const before = (await stat(image('l1-park'))).mtimeMs;

    const again = await writePictures(dir);
    expect(again).toEqual({ written: [], unchanged: 2, problems: [] });
    expect((await stat(image('l1-park'))).mtimeMs).toBe(before);

    // Only the notice changes here, so only its picture may be written again.
    await drawings('p.json', [scene, { ...notice, lines: ['뛰지 마세요.'] }]);
    const changed = await writePictures(dir);
    expect(changed.written).toEqual(['media/images/l2-sign.svg']);
    expect(await readFile(image('l1-park'))).toEqual(bytes);
    expect(shownTexts(await readFile(image('l2-sign'), 'utf8'))).toContain('뛰지 마세요.');
  });

  it('reports pictures that are missing or not what their drawing makes', async () => {
    await drawings('p.json', [scene, notice]);
    // A drawing whose picture has not been made yet counts as stale, in the order the drawings are
    // listed.
    expect(await staleDrawings(dir)).toEqual([
      expect.objectContaining({
        file: 'pictures/p.json',
        id: 'l1-park',
        message: matching(/missing/),
      }),
      expect.objectContaining({
        file: 'pictures/p.json',
        id: 'l2-sign',
        message: matching(/missing/),
      }),
    ]);
    await writePictures(dir);
    expect(await staleDrawings(dir)).toEqual([]);

    // The two pictures go stale in opposite ways: l2-sign is edited on disk while its drawing
    // stays the same, and l1-park keeps its file while its drawing gets a new label. Both have to
    // be noticed, with the same message.
    const svg = await readFile(image('l2-sign'), 'utf8');
    await writeFile(image('l2-sign'), svg.replace('조용히', '시끄럽게'));
    await drawings('p.json', [{ ...scene, label: '놀이터' }, notice]);
    const stale = await staleDrawings(dir);
    expect(stale.map((p) => [p.id, p.message])).toEqual([
      ['l1-park', expect.stringMatching(/not what the drawing makes now/)],
      ['l2-sign', expect.stringMatching(/not what the drawing makes now/)],
    ]);
  });

  it('never overwrites a picture made by hand under the same name', async () => {
    // writePictures has not run yet in this test, so the folder must be made before the file can
    // be put there.
    await mkdir(join(dir, 'media', 'images'), { recursive: true });
    const handMade = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"></svg>\n';
    await writeFile(image('l1-park'), handMade);
    await drawings('p.json', [scene]);
    const report = await writePictures(dir);
    expect(report.written).toEqual([]);
    // The problem is placed on the name, because the name is what makes the drawing claim a file
    // that is already taken.
    expect(report.problems).toEqual([
      expect.objectContaining({
        id: 'l1-park',
        field: 'name',
        message: matching(/made by hand/),
      }),
    ]);
    expect(await readFile(image('l1-park'), 'utf8')).toBe(handMade);
    // The check for staleness reports the clash as well, so it does not pass as an up-to-date
    // picture.
    expect(await staleDrawings(dir)).toHaveLength(1);
  });

  it('reports a file that is not a list of drawings, and reads on', async () => {
    // Two different failures: the first file breaks off and cannot be parsed, while the second is
    // valid JSON but holds one object where a list is needed.
    await writeFile(join(dir, 'pictures', 'a.json'), '{ "name": ');
    await writeFile(join(dir, 'pictures', 'b.json'), '{ "name": "x" }');
    await drawings('c.json', [notice]);
    const report = await writePictures(dir);
    expect(report.problems.map((p) => [p.file, p.message])).toEqual([
      ['pictures/a.json', expect.stringMatching(/not readable JSON/)],
      ['pictures/b.json', expect.stringMatching(/list of drawings/)],
    ]);
    // The good file comes last in name order, so its picture shows that reading went on after both
    // failures.
    expect(report.written).toEqual(['media/images/l2-sign.svg']);
  });
});
