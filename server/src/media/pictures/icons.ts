/**
 * The icons of a scene, each drawn in a 100 × 100 box from a few flat shapes with a dark
 * outline: the outline keeps the shapes apart when the picture is a choice 160 px wide.
 */
import { el, type Attrs } from './svg.ts';

/**
 * readDrawing accepts exactly these names in a scene. Adding one obliges DRAW to gain a function
 * for it, as DRAW is typed to hold every name. CAPTIONS and FOOTPRINTS are partial: a forgotten
 * entry there raises no error and simply means no caption or the default width.
 */
export const ICON_NAMES = [
  'man',
  'woman',
  'boy',
  'girl',
  'baby',
  'grandfather',
  'grandmother',
  'doctor',
  'teacher',
  'student',
  'cook',
  'police',
  'book',
  'phone',
  'computer',
  'tv',
  'camera',
  'bag',
  'umbrella',
  'hat',
  'glasses',
  'shoes',
  'shirt',
  'bus',
  'subway',
  'taxi',
  'car',
  'bicycle',
  'airplane',
  'train',
  'house',
  'school',
  'hospital',
  'store',
  'bank',
  'library',
  'restaurant',
  'cafe',
  'post-office',
  'park',
  'sun',
  'cloud',
  'rain',
  'snow',
  'tree',
  'flower',
  'apple',
  'bread',
  'rice',
  'noodles',
  'coffee',
  'milk',
  'cake',
  'water',
  'ticket',
  'money',
  'card',
  'gift',
  'letter',
  'clock',
  'calendar',
  'bed',
  'desk',
  'chair',
  'door',
  'window',
  'ball',
  'guitar',
  'pen',
  'notebook',
  'key',
  'medicine',
  'dog',
  'cat',
  'fish',
] as const;
export type IconName = (typeof ICON_NAMES)[number];

/**
 * Buildings look alike at a small size; their Korean names underneath tell them apart. These are
 * the words a learner meets for them in the exam.
 */
export const CAPTIONS: Partial<Record<IconName, string>> = {
  school: '학교',
  hospital: '병원',
  store: '가게',
  bank: '은행',
  library: '도서관',
  restaurant: '식당',
  cafe: '카페',
  'post-office': '우체국',
};

/**
 * The part of its box an icon covers from left to right. A scene sets icons this far apart, so
 * that narrow ones (people, a bottle) are drawn larger instead of standing in empty space.
 */
const FOOTPRINTS: Partial<Record<IconName, readonly [number, number]>> = {
  man: [26, 74],
  woman: [26, 74],
  doctor: [26, 74],
  police: [26, 74],
  grandfather: [26, 80],
  grandmother: [26, 80],
  boy: [31, 69],
  girl: [31, 69],
  student: [29, 76],
  cook: [29, 71],
  teacher: [13, 98],
  baby: [24, 76],
  phone: [28, 72],
  water: [28, 72],
  milk: [24, 76],
  door: [18, 82],
  guitar: [26, 74],
  cat: [26, 94],
};

/**
 * Icons without an entry count as 4 to 96, a width of 92, while a man covers 26 to 74, a width of
 * 48. The numbers include the outline and any scaling inside the icon, so they have to be adjusted
 * by hand when a drawing in the tables below changes its width.
 */
export function footprint(name: IconName): readonly [number, number] {
  return FOOTPRINTS[name] ?? [4, 96];
}

/**
 * Stroke colour that drawIcon sets on the group round each icon. It also serves as a fill for
 * small solid details such as eyes, soles and hubs.
 */
export const OUTLINE = '#2b2b2b';
const SKIN = '#f6c9a0';
const WHITE = '#ffffff';
const GLASS = '#bfe3f7';

// Shapes take the outline from the icon's group; `stroke: 'none'` leaves it off a detail.
const rect = (x: number, y: number, w: number, h: number, fill: string, more: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, fill, ...more });
/**
 * In these helpers `more` is spread last, so a key given there wins over the same key set by the
 * helper.
 */
const circle = (cx: number, cy: number, r: number, fill: string, more: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...more });
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, more: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...more });
/**
 * A path that is only a stroke must be given 'none' as its fill, because SVG fills shapes black by
 * default, open ones included.
 */
const path = (d: string, fill: string, more: Attrs = {}) => el('path', { d, fill, ...more });
const line = (x1: number, y1: number, x2: number, y2: number, more: Attrs = {}) =>
  el('line', { x1, y1, x2, y2, ...more });
/**
 * The body keeps its own coordinates and the transform moves the result. A list of transforms
 * works from right to left on a point, and a scale also thins or thickens the strokes inside.
 */
const group = (transform: string, body: string) => el('g', { transform }, body);

/** A thick limb with an outline: the dark line under a narrower coloured one. */
function limb(x1: number, y1: number, x2: number, y2: number, fill: string, width: number) {
  // The lower line is 5 wider, which leaves 2.5 of dark edge on either side: a leg of width 8 lies
  // on a line of 13. The round line caps inherited from drawIcon give the limb round ends that
  // reach beyond its end points.
  return (
    line(x1, y1, x2, y2, { 'stroke-width': width + 5 }) +
    line(x1, y1, x2, y2, { stroke: fill, 'stroke-width': width })
  );
}

/**
 * Needed on small details: the inherited outline of 3 would swallow an eye with a radius of 1.6.
 */
const NO_OUTLINE: Attrs = { stroke: 'none' };

// ---------------------------------------------------------------------------------- people

type Hair = 'short' | 'long' | 'pigtails' | 'bald' | 'bun' | 'cap';

/**
 * Describes a figure in fixed coordinates: the head is centred on (50, 21), the shoulders are near
 * y 36 and the feet near y 93. The three string fields hold finished SVG drawn to those
 * coordinates, so moving a body part in person means moving them as well.
 */
interface Person {
  hair: Hair;
  hairColor: string;
  shirt: string;
  /** trousers and shorts colour the legs; a dress carries the shirt colour down to the knees. */
  bottom: 'trousers' | 'shorts' | 'dress' | 'skirt';
  /**
   * Has no effect for a dress, which takes the shirt colour, but it must still be given.
   */
  bottomColor: string;
  /** Drawn over the body (a coat's lapels, a badge, a stethoscope). */
  chest?: string;
  /** Drawn over the head (a hat, glasses). */
  head?: string;
  /** Drawn behind everything (a backpack, a board). */
  behind?: string;
  /** The right arm (on the viewer's right) ends here instead of hanging down. */
  rightHand?: [number, number];
  /**
   * Replaces the mouth and does not add to it; its grey is fixed and does not follow hairColor.
   */
  mustache?: boolean;
}

/**
 * The eyes sit 4.5 to either side of x 50, at the same centres as the rings of `spectacles`; move
 * both together.
 */
function face(mustache = false): string {
  return (
    circle(45.5, 20, 1.6, OUTLINE, NO_OUTLINE) +
    circle(54.5, 20, 1.6, OUTLINE, NO_OUTLINE) +
    (mustache
      ? path('M44 26 Q47 23.5 50 25 Q53 23.5 56 26 Q53 27.5 50 26.5 Q47 27.5 44 26 Z', '#9e9e9e', {
          'stroke-width': 1,
        })
      : path('M46 25 Q50 28 54 25', 'none', { 'stroke-width': 1.6 }))
  );
}

/**
 * The part of the hair that the head and body must cover, so person draws it before them. Styles
 * without such a part give an empty text.
 */
function hairBehind(hair: Hair, color: string): string {
  switch (hair) {
    case 'long':
      return path('M37 21 Q36 6 50 6 Q64 6 63 21 L65 42 Q58 38 50 38 Q42 38 35 42 Z', color);
    case 'bun':
      return circle(50, 6, 6, color);
    case 'pigtails':
      return (
        path('M36 20 Q28 22 29 32 Q34 31 38 24 Z', color) +
        path('M64 20 Q72 22 71 32 Q66 31 62 24 Z', color)
      );
    default:
      return '';
  }
}

/**
 * The part that lies on the forehead, drawn after the head. The switch names every Hair value and
 * has no default, so a new style needs a case here, while hairBehind falls back to an empty text.
 */
function hairOver(hair: Hair, color: string): string {
  switch (hair) {
    case 'short':
    case 'cap':
      return path('M38.5 20 Q38 7 50 7 Q62 7 61.5 20 Q58 13 50 13.5 Q42 13 38.5 20 Z', color);
    case 'long':
    case 'pigtails':
    case 'bun':
      return path('M38.5 19 Q39 8 50 8 Q61 8 61.5 19 Q56 12.5 50 14.5 Q44 12.5 38.5 19 Z', color);
    // Only two tufts beside the ears, placed about the edge of the head circle.
    case 'bald':
      return (
        ellipse(38.8, 21, 2.6, 5, color, { 'stroke-width': 1.5 }) +
        ellipse(61.2, 21, 2.6, 5, color, { 'stroke-width': 1.5 })
      );
  }
}

/**
 * Builds the figure from back to front, since SVG paints later shapes over earlier ones: things
 * behind, back hair, legs, shoes, arms, shirt, chest details, hands, head, front hair, face,
 * headwear. Changing the order changes what hides what; the shirt, for example, covers the inner
 * ends of the arms and the rounded tops of the trouser legs.
 */
function person(p: Person): string {
  const dress = p.bottom === 'dress' || p.bottom === 'skirt';
  // A skirt starts at y 54, so the shirt ends at 56 and overlaps it by 2. Trousers and shorts
  // start at 62 and the shirt runs down to 64.
  const waist = dress ? 56 : 64;
  // The default mirrors the other arm, which ends at x 31. The cane starts at this same point, so
  // a figure with a cane must leave rightHand unset.
  const hand = p.rightHand ?? [69, 62];
  let legs: string;
  if (p.bottom === 'trousers') {
    legs = limb(44, 62, 44, 91, p.bottomColor, 8) + limb(56, 62, 56, 91, p.bottomColor, 8);
  } else if (p.bottom === 'shorts') {
    // The bare legs begin at y 74 and are painted first, so the shorts, which reach y 76, hide
    // their upper ends.
    legs =
      limb(44.5, 74, 44.5, 91, SKIN, 5) +
      limb(55.5, 74, 55.5, 91, SKIN, 5) +
      path('M38 62 L62 62 L63 76 L51.5 76 L50 70 L48.5 76 L37 76 Z', p.bottomColor);
  } else {
    // The same trick with a longer garment: the legs start at 76 under a hem at 80.
    legs =
      limb(45, 76, 45, 91, SKIN, 4.5) +
      limb(55, 76, 55, 91, SKIN, 4.5) +
      path('M38.5 54 L61.5 54 L69 80 L31 80 Z', p.bottom === 'dress' ? p.shirt : p.bottomColor);
  }
  return (
    (p.behind ?? '') +
    hairBehind(p.hair, p.hairColor) +
    legs +
    ellipse(43, 93.5, 6, 3, OUTLINE, NO_OUTLINE) +
    ellipse(57, 93.5, 6, 3, OUTLINE, NO_OUTLINE) +
    limb(38.5, 38, 31, 61, p.shirt, 6) +
    limb(61.5, 38, hand[0], hand[1], p.shirt, 6) +
    path(`M36.5 36 Q50 31 63.5 36 L62.5 ${waist} L37.5 ${waist} Z`, p.shirt) +
    (p.chest ?? '') +
    circle(31, 62.5, 3.6, SKIN, { 'stroke-width': 1.8 }) +
    circle(hand[0], hand[1] + 0.5, 3.6, SKIN, { 'stroke-width': 1.8 }) +
    circle(50, 21, 11.5, SKIN) +
    hairOver(p.hair, p.hairColor) +
    face(p.mustache) +
    (p.head ?? '')
  );
}

/** A child is a smaller person standing on the same ground, with a larger head for its size. */
function child(body: string): string {
  // Scales about the point (50, 96), which therefore stays in place. The head centre at y 21 moves
  // to 96 - 0.76 × 75 = 39. The width shrinks likewise, from the man's 26 to 74 to about 32 to 68,
  // which the footprint of a boy rounds outwards.
  return group('translate(50 96) scale(0.76) translate(-50 -96)', body);
}

/**
 * Built once when the module loads, so it has to stand below the circle and line helpers it calls.
 * The bridge runs from 45.5 + 3.6 = 49.1 to 54.5 - 3.6 = 50.9, exactly between the two rings.
 */
const spectacles =
  circle(45.5, 20, 3.6, 'none', { 'stroke-width': 1.4 }) +
  circle(54.5, 20, 3.6, 'none', { 'stroke-width': 1.4 }) +
  line(49.1, 20, 50.9, 20, { 'stroke-width': 1.4 });

/**
 * Starts at (69, 62), where the default right hand is. It is passed as `behind`, so the hand is
 * painted over it and seems to hold it. Its hook reaches x 78, which is why the footprints of the
 * grandparents go on to 80.
 */
const cane = path('M69 62 L71 93 M69 62 Q69 56 74 56 Q78 56 78 60', 'none', {
  stroke: '#6d4c41',
  'stroke-width': 3.5,
});

/**
 * The entries here and in the tables below are functions, so an icon's SVG is put together only
 * when drawIcon asks for it.
 */
const PEOPLE = {
  man: () =>
    person({
      hair: 'short',
      hairColor: '#3e2723',
      shirt: '#3d7fd6',
      bottom: 'trousers',
      bottomColor: '#37474f',
    }),
  // bottomColor repeats the shirt colour only because the type asks for it; the dress is painted
  // in the shirt colour.
  woman: () =>
    person({
      hair: 'long',
      hairColor: '#5d4037',
      shirt: '#e84c7d',
      bottom: 'dress',
      bottomColor: '#e84c7d',
      chest: path('M46 36 L50 41 L54 36', 'none', { 'stroke-width': 1.6 }),
    }),
  // child wraps the finished figure, so the colours and the pose are given at adult size.
  boy: () =>
    child(
      person({
        hair: 'short',
        hairColor: '#3e2723',
        shirt: '#43a047',
        bottom: 'shorts',
        bottomColor: '#1e3a8a',
      }),
    ),
  girl: () =>
    child(
      person({
        hair: 'pigtails',
        hairColor: '#4e342e',
        shirt: '#f48fb1',
        bottom: 'dress',
        bottomColor: '#f48fb1',
      }),
    ),
  // Does not use person, as the pose differs. The arm's rounded outline reaches x 18 before
  // scaling, which becomes 50 - 0.8 × 32 = 24.4 and gives the footprint its left edge of 24.
  baby: () =>
    // Sitting, with a round body, one curl and a dummy: nothing else at this size reads "baby".
    // Smaller than a standing child, on the same ground.
    group(
      'translate(50 96) scale(0.8) translate(-50 -96)',
      ellipse(50, 74, 25, 20, '#fff59d') +
        ellipse(33, 90, 9, 6, SKIN) +
        ellipse(67, 90, 9, 6, SKIN) +
        limb(30, 66, 24, 76, '#fff59d', 7) +
        limb(70, 66, 76, 76, '#fff59d', 7) +
        circle(24, 78, 4, SKIN, { 'stroke-width': 1.8 }) +
        circle(76, 78, 4, SKIN, { 'stroke-width': 1.8 }) +
        circle(50, 38, 21, SKIN) +
        path('M49 17 Q47 11 52 10 Q56 10 55 14', 'none', { 'stroke-width': 2.5 }) +
        circle(42, 36, 2, OUTLINE, NO_OUTLINE) +
        circle(58, 36, 2, OUTLINE, NO_OUTLINE) +
        circle(36, 43, 3.5, '#f8a5a5', NO_OUTLINE) +
        circle(64, 43, 3.5, '#f8a5a5', NO_OUTLINE) +
        ellipse(50, 47, 6, 4.5, '#4fc3f7', { 'stroke-width': 2 }) +
        circle(50, 47, 1.6, WHITE, NO_OUTLINE),
    ),
  // The tufts take hairColor, and the chest line divides the shirt from top to bottom.
  grandfather: () =>
    person({
      hair: 'bald',
      hairColor: '#d9d9d9',
      shirt: '#8d6e63',
      bottom: 'trousers',
      bottomColor: '#5d4037',
      mustache: true,
      head: spectacles,
      behind: cane,
      chest: line(50, 36, 50, 63, { 'stroke-width': 1.4 }),
    }),
  // The bun comes from hairBehind and peeps out above the head, because the head circle is painted
  // over its lower part.
  grandmother: () =>
    person({
      hair: 'bun',
      hairColor: '#d9d9d9',
      shirt: '#8e63c9',
      bottom: 'dress',
      bottomColor: '#8e63c9',
      head: spectacles,
      behind: cane,
    }),
  // The chest details are layered: first the collar, then the two tubes that run down to y 52,
  // then the disc at y 53 that covers their ends. The red cross is drawn with relative steps from
  // (55.5, 44), so changing that one point moves it whole.
  doctor: () =>
    person({
      hair: 'short',
      hairColor: '#3e2723',
      shirt: WHITE,
      bottom: 'trousers',
      bottomColor: '#546e7a',
      chest:
        path('M45 35 L50 46 L55 35 Z', '#64b5f6', { 'stroke-width': 1.5 }) +
        path('M42 36 Q41 50 48 52 M58 36 Q59 50 52 52', 'none', { 'stroke-width': 1.8 }) +
        circle(50, 53, 3, '#9e9e9e', { 'stroke-width': 1.5 }) +
        path('M55.5 44 h3 v-3 h3 v3 h3 v3 h-3 v3 h-3 v-3 h-3 Z', '#e53935', { 'stroke-width': 1 }),
    }),
  // Only the figure is shifted 14 to the left to make room; the board and the pointer are in
  // unshifted coordinates. The hand at (72, 36) thus lands at (58, 36), where the pointer starts.
  // Changing the shift or rightHand means changing the pointer too.
  teacher: () =>
    group(
      'translate(-14 0)',
      person({
        hair: 'short',
        hairColor: '#3e2723',
        shirt: '#6d8b3a',
        bottom: 'trousers',
        bottomColor: '#455a64',
        head: spectacles,
        rightHand: [72, 36],
        chest: path('M46 36 L50 42 L54 36', 'none', { 'stroke-width': 1.6 }),
      }),
    ) +
    rect(66, 14, 32, 34, '#2e7d5b', { rx: 2 }) +
    rect(66, 14, 32, 34, 'none', { rx: 2, stroke: '#8d6e63', 'stroke-width': 3 }) +
    path('M71 24 h9 M75.5 20 v9 M84 24 h9 M71 37 h22 M71 42 h14', 'none', {
      stroke: WHITE,
      'stroke-width': 2,
    }) +
    line(58, 36.5, 70, 28, { stroke: '#a1887f', 'stroke-width': 2.5 }),
  // The blue book is inside the scaled group but after the figure, so it covers the hand at (64,
  // 56) and seems to be held in front. The pack spans x 27 to 73 against a shirt of about 36 to
  // 64, which leaves it visible on both sides.
  student: () =>
    group(
      'translate(50 96) scale(0.88) translate(-50 -96)',
      person({
        hair: 'short',
        hairColor: '#212121',
        shirt: '#f5f5f5',
        bottom: 'trousers',
        bottomColor: '#283593',
        // The pack is wider than the back, so it shows on both sides and over the shoulders.
        behind:
          rect(27, 30, 46, 36, '#ff9800', { rx: 8 }) + rect(40, 26, 20, 8, '#ef6c00', { rx: 3 }),
        chest:
          path('M40.5 35 L42 62 M59.5 35 L58 62', 'none', {
            stroke: '#e65100',
            'stroke-width': 3.5,
          }) + path('M48 36 L52 36 L53 50 L50 54 L47 50 Z', '#c62828', { 'stroke-width': 1.2 }),
        rightHand: [64, 56],
      }) +
        rect(58, 46, 20, 24, '#1e88e5', { rx: 1.5, 'stroke-width': 2.2 }) +
        line(62, 46, 62, 70, { 'stroke-width': 1.5 }),
    ),
  // The hat rises to about y -11 in the figure's own coordinates. Scaling by 0.86 about the ground
  // line brings that to 96 - 0.86 × 107 = 4, just inside the box.
  cook: () =>
    // A little smaller, so that the tall hat stays inside the box.
    group(
      'translate(50 96) scale(0.86) translate(-50 -96)',
      person({
        hair: 'short',
        hairColor: '#3e2723',
        shirt: WHITE,
        bottom: 'trousers',
        bottomColor: '#424242',
        head:
          rect(40, 3, 20, 8, WHITE, { 'stroke-width': 2 }) +
          path('M40 5 Q33 0 37 -6 Q41 -12 47 -8 Q50 -14 56 -9 Q63 -12 64 -5 Q67 1 60 5 Z', WHITE, {
            'stroke-width': 2,
          }),
        chest:
          circle(50, 42, 1.3, OUTLINE, NO_OUTLINE) +
          circle(50, 49, 1.3, OUTLINE, NO_OUTLINE) +
          path('M40 52 L60 52 L61 64 L39 64 Z', '#ef6c00', { 'stroke-width': 1.5 }),
      }),
    ),
  // The hair style 'cap' has the same front shape as 'short'. The cap itself comes from `head`,
  // which is painted last and so covers the upper part of the hair.
  police: () =>
    person({
      hair: 'cap',
      hairColor: '#3e2723',
      shirt: '#1f3c73',
      bottom: 'trousers',
      bottomColor: '#16294f',
      head:
        path('M37 13 Q40 2 50 2 Q60 2 63 13 Z', '#1f3c73') +
        path('M37 13 L63 13 Q64 17 50 16.5 Q36 17 37 13 Z', '#111111', { 'stroke-width': 1.5 }) +
        circle(50, 8, 2.6, '#ffca28', { 'stroke-width': 1 }),
      chest:
        path(
          'M55 41 l1.6 3.4 3.7 0.4 -2.8 2.5 0.8 3.7 -3.3 -1.9 -3.3 1.9 0.8 -3.7 -2.8 -2.5 3.7 -0.4 Z',
          '#ffca28',
          {
            'stroke-width': 1,
          },
        ) + path('M46 36 L50 41 L54 36', 'none', { stroke: WHITE, 'stroke-width': 1.8 }),
    }),
};

// ---------------------------------------------------------------------------------- things

const THINGS = {
  // The blue cover is painted first and lies 4 lower than the pages, so it shows as a rim at the
  // sides and the bottom. Both pages share the edge at x 50, which forms the spine.
  book: () =>
    path('M10 30 Q30 22 50 30 Q70 22 90 30 L90 82 Q70 74 50 82 Q30 74 10 82 Z', '#1e88e5') +
    path('M14 26 Q32 18 50 26 L50 78 Q32 70 14 78 Z', WHITE) +
    path('M86 26 Q68 18 50 26 L50 78 Q68 70 86 78 Z', WHITE) +
    path(
      'M20 36 Q32 31 44 36 M20 46 Q32 41 44 46 M20 56 Q32 51 44 56 M56 36 Q68 31 80 36 M56 46 Q68 41 80 46 M56 56 Q68 51 80 56',
      'none',
      {
        stroke: '#9e9e9e',
        'stroke-width': 2,
      },
    ),
  // The four tiles form a grid with steps of 14. They are set by absolute coordinates, so they do
  // not follow the screen if that moves.
  phone: () =>
    rect(30, 8, 40, 84, '#37474f', { rx: 7 }) +
    rect(34, 17, 32, 62, '#81d4fa', { rx: 2, 'stroke-width': 1.5 }) +
    line(45, 12.5, 55, 12.5, { stroke: '#90a4ae', 'stroke-width': 2 }) +
    circle(50, 85.5, 3, '#90a4ae', { 'stroke-width': 1.2 }) +
    rect(38, 22, 10, 10, '#ffb74d', { rx: 2, 'stroke-width': 1.2 }) +
    rect(52, 22, 10, 10, '#aed581', { rx: 2, 'stroke-width': 1.2 }) +
    rect(38, 36, 10, 10, '#f48fb1', { rx: 2, 'stroke-width': 1.2 }) +
    rect(52, 36, 10, 10, '#fff176', { rx: 2, 'stroke-width': 1.2 }),
  computer: () =>
    rect(12, 10, 76, 52, '#455a64', { rx: 4 }) +
    rect(18, 16, 64, 40, '#81d4fa', { 'stroke-width': 1.5 }) +
    path('M44 62 L56 62 L59 74 L41 74 Z', '#78909c') +
    rect(12, 80, 76, 12, '#cfd8dc', { rx: 3 }) +
    path('M18 84.5 h64 M18 88 h64', 'none', { stroke: '#90a4ae', 'stroke-width': 1.5 }) +
    path('M24 26 h30 M24 34 h40 M24 42 h22', 'none', { stroke: WHITE, 'stroke-width': 3 }),
  // The aerials come first, so that the case hides their lower ends. The green hill shares its
  // bottom corners with the screen, (15, 73) and (73, 73), and has to be painted after it.
  tv: () =>
    line(38, 6, 48, 20, { 'stroke-width': 2.5 }) +
    line(64, 4, 54, 20, { 'stroke-width': 2.5 }) +
    rect(8, 20, 84, 60, '#5d4037', { rx: 8 }) +
    rect(15, 27, 58, 46, '#4fc3f7', { rx: 5, 'stroke-width': 2 }) +
    circle(83, 36, 3.5, '#bdbdbd', { 'stroke-width': 1.5 }) +
    circle(83, 48, 3.5, '#bdbdbd', { 'stroke-width': 1.5 }) +
    path('M15 73 L35 50 L48 62 L58 54 L73 68 L73 73 Z', '#7cb342', { 'stroke-width': 1.5 }) +
    line(22, 80, 18, 92, { 'stroke-width': 4 }) +
    line(78, 80, 82, 92, { 'stroke-width': 4 }),
  // The lens is two circles round one centre, (50, 58); the light spot is placed off that centre
  // to read as a reflection.
  camera: () =>
    rect(28, 22, 18, 10, '#616161', { rx: 2 }) +
    rect(8, 30, 84, 56, '#424242', { rx: 8 }) +
    rect(72, 36, 13, 8, '#fff59d', { rx: 1.5, 'stroke-width': 1.5 }) +
    circle(50, 58, 21, '#9e9e9e') +
    circle(50, 58, 14, '#263238') +
    circle(45, 53, 4, '#90caf9', NO_OUTLINE) +
    rect(70, 24, 12, 6, '#e53935', { rx: 1.5, 'stroke-width': 1.5 }),
  // The handle is one curve stroked twice, 9 wide in the outline colour and 4.5 wide in brown,
  // which leaves 2.25 of edge on either side. It comes before the body, whose top at y 36 hides
  // the open ends at y 38.
  bag: () =>
    path('M32 38 Q32 12 50 12 Q68 12 68 38', 'none', { 'stroke-width': 9 }) +
    path('M32 38 Q32 12 50 12 Q68 12 68 38', 'none', { stroke: '#8d4a1f', 'stroke-width': 4.5 }) +
    path('M16 36 L84 36 L90 90 L10 90 Z', '#a0522d') +
    path('M14 52 L86 52', 'none', { 'stroke-width': 2 }) +
    rect(44, 46, 12, 11, '#ffca28', { rx: 2, 'stroke-width': 2 }),
  // The lower edge is six arcs, each 14 wide, from x 92 back to 8. The two ribs end at x 36 and
  // 64, where arcs meet; other arc widths would need other rib ends.
  umbrella: () =>
    path(
      'M8 52 Q10 14 50 12 Q90 14 92 52 Q85 46 78 52 Q71 46 64 52 Q57 46 50 52 Q43 46 36 52 Q29 46 22 52 Q15 46 8 52 Z',
      '#e53935',
    ) +
    path('M50 12 Q38 24 36 52 M50 12 Q62 24 64 52', 'none', { 'stroke-width': 2 }) +
    line(50, 6, 50, 12, { 'stroke-width': 3 }) +
    path('M50 52 L50 84 Q50 92 42 92 Q35 92 35 85', 'none', { 'stroke-width': 4.5 }),
  // The band repeats the lower curve of the crown, from (72, 64) through the control point (50,
  // 70) to (28, 64), so that their edges coincide.
  hat: () =>
    ellipse(50, 66, 44, 13, '#c8a165') +
    path('M28 64 Q26 30 50 28 Q74 30 72 64 Q50 70 28 64 Z', '#c8a165') +
    path('M28.5 56 Q50 62 71.5 56 L72 64 Q50 70 28 64 Z', '#c62828', { 'stroke-width': 2 }),
  glasses: () =>
    path('M8 44 Q4 40 6 34 M92 44 Q96 40 94 34', 'none', { 'stroke-width': 4 }) +
    rect(8, 40, 36, 28, '#b3e5fc', { rx: 12, 'stroke-width': 5 }) +
    rect(56, 40, 36, 28, '#b3e5fc', { rx: 12, 'stroke-width': 5 }) +
    path('M44 48 Q50 42 56 48', 'none', { 'stroke-width': 5 }) +
    path('M15 50 L22 45 M63 50 L70 45', 'none', { stroke: WHITE, 'stroke-width': 3 }),
  shoes: () => {
    // One shoe in local coordinates, drawn twice with different offsets. The second is lower and
    // further right and is painted later, so it stands in front of the first.
    const shoe = (dx: number, dy: number) =>
      group(
        `translate(${dx} ${dy})`,
        path('M6 40 Q6 22 16 20 L24 22 Q28 32 40 34 Q54 36 56 46 L56 50 L6 50 Z', '#e53935') +
          rect(5, 50, 52, 6, WHITE, { rx: 3 }) +
          path('M22 28 L29 25 M25 33 L32 30', 'none', { stroke: WHITE, 'stroke-width': 2.5 }),
      );
    return shoe(2, 14) + shoe(38, 34);
  },
  shirt: () =>
    path(
      'M36 12 L22 16 L6 34 L18 46 L26 38 L26 90 L74 90 L74 38 L82 46 L94 34 L78 16 L64 12 Q50 22 36 12 Z',
      '#64b5f6',
    ) +
    path('M36 12 L50 26 L64 12 M36 12 L42 24 L50 26 M64 12 L58 24 L50 26', WHITE, {
      'stroke-width': 2,
    }) +
    line(50, 26, 50, 90, { 'stroke-width': 1.8 }) +
    circle(53.5, 40, 1.8, WHITE, { 'stroke-width': 1 }) +
    circle(53.5, 54, 1.8, WHITE, { 'stroke-width': 1 }) +
    circle(53.5, 68, 1.8, WHITE, { 'stroke-width': 1 }) +
    rect(30, 44, 12, 10, 'none', { 'stroke-width': 1.8 }),
  // The notches on the short sides are curves bent inwards: from (94, 42) to (94, 58) with the
  // control point at x 86, the edge goes in as far as x 90. They belong to the outline itself, so
  // the background shows through.
  ticket: () =>
    path('M6 26 L94 26 L94 42 Q86 50 94 58 L94 74 L6 74 L6 58 Q14 50 6 42 Z', '#ffca28') +
    line(70, 30, 70, 70, { 'stroke-width': 2, 'stroke-dasharray': '4 4' }) +
    rect(16, 34, 46, 32, 'none', { 'stroke-width': 2 }) +
    path(
      'M39 38 l3.5 7.2 7.9 1.1 -5.7 5.6 1.3 7.9 -7 -3.7 -7 3.7 1.3 -7.9 -5.7 -5.6 7.9 -1.1 Z',
      '#e53935',
      {
        'stroke-width': 1.5,
      },
    ) +
    path('M79 36 v28 M84 36 v28', 'none', { 'stroke-width': 2 }),
  // The text switches its stroke off, because the inherited outline would clog a sign this small.
  // The coin stack is a lower ellipse, a rectangle without outline, two side lines and an upper
  // ellipse; an outlined rectangle would draw lines straight across the stack.
  money: () =>
    rect(20, 18, 74, 40, '#8bc34a', { rx: 3, transform: 'rotate(-8 57 38)' }) +
    rect(8, 32, 74, 40, '#9ccc65', { rx: 3 }) +
    circle(45, 52, 11, '#dcedc8', { 'stroke-width': 2 }) +
    el(
      'text',
      {
        x: 45,
        y: 58,
        'font-size': 16,
        'font-weight': 'bold',
        'text-anchor': 'middle',
        fill: '#33691e',
        stroke: 'none',
      },
      '₩',
    ) +
    rect(13, 37, 64, 30, 'none', { 'stroke-width': 1.5 }) +
    ellipse(76, 86, 15, 6, '#f9a825') +
    rect(61, 74, 30, 12, '#fbc02d', { stroke: 'none' }) +
    path('M61 74 L61 86 M91 74 L91 86', 'none') +
    ellipse(76, 74, 15, 6, '#ffd54f'),
  card: () =>
    rect(8, 22, 84, 56, '#1e63b5', { rx: 7 }) +
    rect(8, 32, 84, 10, '#0d2c57', NO_OUTLINE) +
    rect(17, 48, 16, 12, '#ffd54f', { rx: 2, 'stroke-width': 1.5 }) +
    path('M17 54 h16 M25 48 v12', 'none', { 'stroke-width': 1 }) +
    path('M17 69 h10 M31 69 h10 M45 69 h10 M59 69 h10', 'none', {
      stroke: WHITE,
      'stroke-width': 3,
    }) +
    circle(74, 53, 6, '#ef5350', { 'stroke-width': 1.2, 'fill-opacity': 0.9 }) +
    circle(82, 53, 6, '#ffb300', { 'stroke-width': 1.2, 'fill-opacity': 0.9 }),
  // The ribbon is painted over both box and lid. The two loops are mirror images about x 50, so 26
  // on the left answers to 74 on the right.
  gift: () =>
    rect(12, 42, 76, 48, '#e53935') +
    rect(8, 30, 84, 14, '#ef5350') +
    rect(43, 30, 14, 60, '#ffd54f') +
    path('M50 30 Q36 8 26 18 Q20 28 50 30 Z', '#ffd54f') +
    path('M50 30 Q64 8 74 18 Q80 28 50 30 Z', '#ffd54f'),
  // The two lower seams stop at y 50 because the flap passes there: at x 38 its edge is at about y
  // 49. Moving the flap's tip would leave a gap or a crossing.
  letter: () =>
    rect(8, 24, 84, 56, '#fff8e1', { rx: 3 }) +
    path('M8 27 L50 58 L92 27', 'none') +
    path('M8 78 L38 50 M92 78 L62 50', 'none', { 'stroke-width': 2 }) +
    rect(72, 30, 14, 16, '#e53935', { 'stroke-width': 1.5 }) +
    path('M50 52 Q44 44 48 41 Q50 40 50 43 Q50 40 52 41 Q56 44 50 52 Z', '#e53935', {
      'stroke-width': 1,
    }),
  clock: () =>
    circle(50, 50, 42, '#ffb300') +
    circle(50, 50, 34, WHITE) +
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      .map((h) => {
        // Twelve marks, 30 degrees apart, counted clockwise from the top. Sine gives x and cosine
        // is subtracted for y, as y grows downwards in SVG.
        const a = (h * Math.PI) / 6;
        // Every third mark starts further in and is longer. For h = 3 the line runs from (76, 50)
        // to (82, 50); for h = 1 it starts at radius 29 and is only 3 long.
        const inner = h % 3 === 0 ? 26 : 29;
        return line(
          50 + inner * Math.sin(a),
          50 - inner * Math.cos(a),
          50 + 32 * Math.sin(a),
          50 - 32 * Math.cos(a),
          {
            'stroke-width': h % 3 === 0 ? 3 : 2,
          },
        );
      })
      .join('') +
    line(50, 50, 38, 36, { 'stroke-width': 4.5 }) +
    line(50, 50, 68, 33, { 'stroke-width': 3 }) +
    circle(50, 50, 3, OUTLINE),
  // Four rows of five cells, each 10 by 8. The highlighted cell, row 2 and column 3, begins at (17
  // + 42, 42 + 24) = (59, 66), so its centre is (64, 70), where the red ring is placed by hand.
  // Choosing another day means changing both.
  calendar: () =>
    rect(10, 16, 80, 76, WHITE, { rx: 5 }) +
    path('M10 21 Q10 16 15 16 L85 16 Q90 16 90 21 L90 36 L10 36 Z', '#e53935') +
    rect(26, 8, 6, 16, '#9e9e9e', { rx: 3, 'stroke-width': 2 }) +
    rect(68, 8, 6, 16, '#9e9e9e', { rx: 3, 'stroke-width': 2 }) +
    [0, 1, 2, 3]
      .flatMap((row) =>
        [0, 1, 2, 3, 4].map((col) =>
          rect(
            17 + col * 14,
            42 + row * 12,
            10,
            8,
            row === 2 && col === 3 ? '#ffb300' : '#e0e0e0',
            NO_OUTLINE,
          ),
        ),
      )
      .join('') +
    circle(64, 70, 9, 'none', { stroke: '#e53935', 'stroke-width': 2.5 }),
  // The blue blanket comes after the mattress and the frame and covers part of each, down to y 74.
  // The headboard on the left is taller than the footboard, and the pillow lies at that end.
  bed: () =>
    rect(6, 26, 12, 66, '#8d6e63', { rx: 3 }) +
    rect(82, 50, 12, 42, '#8d6e63', { rx: 3 }) +
    rect(16, 70, 68, 10, '#a1887f') +
    rect(16, 56, 68, 14, WHITE) +
    ellipse(30, 51, 11, 7, WHITE) +
    path('M40 48 Q40 44 44 44 L84 44 L84 74 L40 74 Z', '#42a5f5') +
    path('M40 52 L84 52', 'none', { stroke: '#1565c0', 'stroke-width': 2.5 }) +
    path('M20 80 L20 90 M80 80 L80 90', 'none', { 'stroke-width': 4 }),
  // The lines at y 62 and 77 split the cabinet, which runs from 47 to 92, into three drawers of
  // 15. The lamp shade is turned about (41, 20), the middle of its own extent, so it tilts without
  // moving away from the arm.
  desk: () =>
    rect(4, 38, 92, 9, '#a1887f', { rx: 2 }) +
    rect(10, 47, 6, 45, '#8d6e63') +
    rect(58, 47, 34, 45, '#bcaaa4') +
    line(58, 62, 92, 62, { 'stroke-width': 2 }) +
    line(58, 77, 92, 77, { 'stroke-width': 2 }) +
    line(70, 55, 80, 55, { 'stroke-width': 3 }) +
    line(70, 70, 80, 70, { 'stroke-width': 3 }) +
    line(70, 85, 80, 85, { 'stroke-width': 3 }) +
    path('M22 38 L22 32 M22 32 L30 12 L40 20', 'none', { 'stroke-width': 3 }) +
    path('M34 14 L48 14 L44 26 Z', '#ffca28', { transform: 'rotate(30 41 20)' }) +
    ellipse(22, 36, 7, 2.5, '#616161', { 'stroke-width': 2 }),
  // The back legs are painted first and the seat later, so the seat covers their tops. The two
  // short posts bridge the gap between the back, which ends at y 46, and the seat, which starts at
  // 52.
  chair: () =>
    // Seen from the front and a little above: the back, the seat and four legs.
    rect(31, 52, 6, 30, '#6d4c41') +
    rect(63, 52, 6, 30, '#6d4c41') +
    rect(28, 8, 44, 38, '#a1887f', { rx: 5 }) +
    path('M38 16 L38 40 M50 16 L50 40 M62 16 L62 40', 'none', {
      stroke: '#6d4c41',
      'stroke-width': 3,
    }) +
    rect(31, 44, 6, 10, '#8d6e63') +
    rect(63, 44, 6, 10, '#8d6e63') +
    path('M26 52 L74 52 L82 64 L18 64 Z', '#8d6e63') +
    rect(19, 64, 7, 28, '#6d4c41') +
    rect(74, 64, 7, 28, '#6d4c41'),
  // Frame and leaf both end at y 94, so there is no sill below the leaf. The frame spans 20 to 80;
  // half an outline of 1.5 on each side, rounded up, gives the footprint of 18 to 82.
  door: () =>
    rect(20, 6, 60, 88, '#cfd8dc') +
    rect(26, 12, 48, 82, '#a0522d') +
    rect(33, 20, 34, 26, 'none', { 'stroke-width': 2 }) +
    rect(33, 54, 34, 32, 'none', { 'stroke-width': 2 }) +
    circle(67, 52, 3.5, '#ffca28', { 'stroke-width': 1.5 }),
  // The curtains are painted over the panes and the bars, and the sill comes last.
  window: () =>
    rect(12, 12, 76, 70, '#8d6e63') +
    rect(18, 18, 64, 58, GLASS) +
    line(50, 18, 50, 76, { 'stroke-width': 4 }) +
    line(18, 47, 82, 47, { 'stroke-width': 4 }) +
    path('M24 26 L32 22 M58 26 L66 22', 'none', { stroke: WHITE, 'stroke-width': 3 }) +
    path('M18 18 Q30 44 22 76 L18 76 Z', '#ef5350', { 'stroke-width': 2 }) +
    path('M82 18 Q70 44 78 76 L82 76 Z', '#ef5350', { 'stroke-width': 2 }) +
    rect(6, 82, 88, 8, '#a1887f', { rx: 2 }),
  ball: () =>
    circle(50, 50, 40, '#ff8f00') +
    path('M10 50 L90 50 M50 10 L50 90', 'none', { 'stroke-width': 2.5 }) +
    path('M22 22 Q38 50 22 78 M78 22 Q62 50 78 78', 'none', { 'stroke-width': 2.5 }),
  // The neck runs down to y 47 while the body starts at y 38, so the body, painted later, covers
  // the joint. The strings come last and cross neck, sound hole and bridge in one stroke.
  guitar: () =>
    rect(45.5, 4, 9, 14, '#5d4037', { rx: 2 }) +
    [7, 11, 15]
      .map(
        (y) =>
          circle(43.5, y, 1.6, '#bdbdbd', { 'stroke-width': 1 }) +
          circle(56.5, y, 1.6, '#bdbdbd', { 'stroke-width': 1 }),
      )
      .join('') +
    rect(46.5, 17, 7, 30, '#795548') +
    path(
      'M50 38 Q64 36 66 48 Q67 56 61 60 Q74 66 72 80 Q69 95 50 95 Q31 95 28 80 Q26 66 39 60 Q33 56 34 48 Q36 36 50 38 Z',
      '#ef8f36',
    ) +
    circle(50, 62, 7, '#4e342e', { 'stroke-width': 2 }) +
    rect(40, 78, 20, 5, '#5d4037', { rx: 2, 'stroke-width': 2 }) +
    path('M48 18 L48 80 M52 18 L52 80', 'none', { stroke: '#eeeeee', 'stroke-width': 0.9 }),
  // Drawn lying flat, with the tip at (96, 50), and then turned about the centre of the box. A
  // negative angle turns anticlockwise on screen, so the tip ends up at the upper right.
  pen: () =>
    group(
      'rotate(-45 50 50)',
      rect(10, 42, 68, 16, '#1e88e5', { rx: 3 }) +
        path('M78 42 L96 50 L78 58 Z', '#ffe0b2') +
        path('M91 47.8 L96 50 L91 52.2 Z', OUTLINE, NO_OUTLINE) +
        rect(2, 42, 14, 16, '#0d47a1', { rx: 3 }) +
        rect(16, 37, 32, 5, '#b0bec5', { rx: 1.5, 'stroke-width': 1.5 }),
    ),
  // The ruled lines are shifted 8 down from their list, so they stand at y 36 to 86 and clear the
  // green header, which ends at 24. The binding rings come last, so that they lie over the left
  // edge of the cover.
  notebook: () =>
    rect(20, 8, 64, 84, '#fffde7', { rx: 3 }) +
    rect(20, 8, 64, 16, '#43a047', { rx: 3 }) +
    [28, 38, 48, 58, 68, 78]
      .map((y) => line(28, y + 8, 76, y + 8, { stroke: '#90caf9', 'stroke-width': 2 }))
      .join('') +
    [14, 26, 38, 50, 62, 74, 86]
      .map((y) =>
        path(`M16 ${y} Q12 ${y + 2} 16 ${y + 5} L26 ${y + 5}`, 'none', { 'stroke-width': 2.5 }),
      )
      .join(''),
  // The hole is a white circle and not a real opening, so it stays white on a coloured background.
  // The shaft starts at x 47, just inside the ring's edge at 48, which keeps the two joined.
  key: () =>
    circle(28, 50, 20, '#ffca28') +
    circle(24, 50, 7, WHITE) +
    path(
      'M47 44 L90 44 L90 56 L84 56 L84 64 L76 64 L76 56 L70 56 L70 62 L62 62 L62 56 L47 56 Z',
      '#ffca28',
    ),
  // The label has no outline; two lines mark only its top and bottom, so it seems to wrap round
  // the bottle. The halves of the capsule meet at x 72 and are turned together about (72, 70).
  medicine: () =>
    rect(14, 14, 36, 12, WHITE, { rx: 2 }) +
    rect(16, 26, 32, 62, '#ff9800', { rx: 5 }) +
    rect(16, 42, 32, 28, WHITE, NO_OUTLINE) +
    path('M16 42 h32 M16 70 h32', 'none', { 'stroke-width': 2 }) +
    path('M29 48 h6 v5 h5 v6 h-5 v5 h-6 v-5 h-5 v-6 h5 Z', '#e53935', { 'stroke-width': 1.2 }) +
    group(
      'rotate(-30 72 70)',
      path('M72 58 L64 58 Q56 58 56 70 Q56 82 64 82 L72 82 Z', '#e53935') +
        path('M72 58 L80 58 Q88 58 88 70 Q88 82 80 82 L72 82 Z', WHITE),
    ) +
    circle(76, 30, 10, WHITE) +
    line(70, 30, 82, 30, { 'stroke-width': 2 }),
};

// ---------------------------------------------------------------------------------- vehicles

const wheel = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, '#263238') + circle(cx, cy, r * 0.42, '#b0bec5', { 'stroke-width': 1.5 });

/**
 * Shared by car and taxi. The wheels are centred on y 72, the lower edge of the body, and are
 * painted last so that they cover that edge.
 */
function carBody(color: string): string {
  return (
    path(
      'M8 72 L8 58 Q8 52 16 50 L28 48 L38 32 Q40 30 44 30 L66 30 Q70 30 72 33 L82 48 Q92 50 92 58 L92 72 Z',
      color,
    ) +
    path('M32 48 L41 35 L54 35 L54 48 Z', GLASS, { 'stroke-width': 2 }) +
    path('M58 48 L58 35 L68 35 L76 48 Z', GLASS, { 'stroke-width': 2 }) +
    rect(84, 54, 8, 6, '#fff59d', { 'stroke-width': 1.5 }) +
    line(54, 56, 60, 56, { 'stroke-width': 2.5 }) +
    wheel(28, 72, 10) +
    wheel(72, 72, 10)
  );
}

const VEHICLES = {
  // The yellow stripe has no outline and would hide the inner half of the body's edge at the left,
  // so the outline is drawn once more without a fill. Lamp and wheels follow and stay on top of
  // it.
  bus: () =>
    rect(4, 22, 92, 54, '#1e88e5', { rx: 8 }) +
    [10, 28, 46, 64].map((x) => rect(x, 30, 14, 18, GLASS, { rx: 2, 'stroke-width': 2 })).join('') +
    rect(80, 30, 12, 36, GLASS, { rx: 2, 'stroke-width': 2 }) +
    line(86, 30, 86, 66, { 'stroke-width': 1.5 }) +
    rect(4, 54, 76, 6, '#ffca28', NO_OUTLINE) +
    rect(4, 22, 92, 54, 'none', { rx: 8 }) +
    rect(90, 68, 6, 5, '#fff59d', { 'stroke-width': 1.2 }) +
    wheel(24, 76, 10) +
    wheel(72, 76, 10),
  // As with the bus, the car's outline is repeated after the green band, because the band runs
  // from edge to edge and covers part of it.
  subway: () =>
    // A car seen from the front, in the dark arch of a tunnel, on rails.
    path('M4 94 L4 46 Q4 8 50 8 Q96 8 96 46 L96 94 Z', '#546e7a') +
    rect(24, 18, 52, 66, '#eceff1', { rx: 10 }) +
    rect(30, 26, 40, 24, '#263238', { rx: 4 }) +
    rect(24, 56, 52, 7, '#43a047', NO_OUTLINE) +
    rect(24, 18, 52, 66, 'none', { rx: 10 }) +
    circle(33, 72, 4, '#fff59d', { 'stroke-width': 1.5 }) +
    circle(67, 72, 4, '#fff59d', { 'stroke-width': 1.5 }) +
    rect(42, 68, 16, 8, '#b0bec5', { rx: 1.5, 'stroke-width': 1.5 }) +
    path('M30 84 L18 94 M70 84 L82 94', 'none', { stroke: '#cfd8dc', 'stroke-width': 4 }),
  // The roof sign is drawn before the body and ends just above the roof at y 30. The dashed line
  // of 5 on, 5 off suggests a chequered band and stops at x 84, where the headlamp begins.
  taxi: () =>
    rect(38, 18, 24, 11, '#ffffff', { rx: 2 }) +
    el(
      'text',
      {
        x: 50,
        y: 26.5,
        'font-size': 8.5,
        'font-weight': 'bold',
        'text-anchor': 'middle',
        fill: OUTLINE,
        stroke: 'none',
        'font-family': 'sans-serif',
      },
      'TAXI',
    ) +
    carBody('#ffc107') +
    path('M8 62 h76', 'none', { stroke: OUTLINE, 'stroke-width': 2, 'stroke-dasharray': '5 5' }),
  car: () => carBody('#e53935'),
  bicycle: () => {
    // A tyre as a ring without fill, so the background shows through the wheel, with a small hub
    // at its centre. The frame starts from these hubs: 24 and 76 at y 66 occur in its path too and
    // must change along with the wheels.
    const rim = (cx: number) =>
      circle(cx, 66, 18, 'none', { 'stroke-width': 5 }) + circle(cx, 66, 2.5, OUTLINE);
    return (
      rim(24) +
      rim(76) +
      path('M24 66 L40 40 L66 40 L50 66 Z M50 66 L38 36 M66 40 L76 66 M66 40 L62 28', 'none', {
        stroke: '#e53935',
        'stroke-width': 4.5,
      }) +
      path('M31 34 L45 34', 'none', { 'stroke-width': 5 }) +
      path('M56 28 L68 26', 'none', { 'stroke-width': 4.5 }) +
      circle(50, 66, 4, '#9e9e9e', { 'stroke-width': 1.5 })
    );
  },
  // The lower wing is painted before the fuselage, which hides its root, and the upper wing after
  // it. The row of round windows lies on the fuselage's middle line, y 50.
  airplane: () =>
    path('M44 48 L30 84 L40 84 L64 50 Z', '#90a4ae') +
    path('M10 50 Q10 40 22 40 L82 40 Q96 42 96 50 Q96 58 82 60 L22 60 Q10 60 10 50 Z', '#eceff1') +
    path('M12 44 L6 22 L16 22 L30 41 Z', '#e53935') +
    path('M44 42 L36 22 L44 22 L60 42 Z', '#90a4ae') +
    path('M84 42 Q92 44 94 49 L84 49 Z', '#263238', { 'stroke-width': 1.5 }) +
    [34, 44, 54, 64, 74]
      .map((x) => circle(x, 50, 2.6, '#1e88e5', { 'stroke-width': 1.2 }))
      .join(''),
  // The cab overlaps the boiler from x 60 to 64 and is painted later, so no gap shows. The dark
  // bar below them is painted next, and the wheels last.
  train: () =>
    // A steam engine: at this size the funnel and the smoke say "train" better than a modern car.
    circle(28, 12, 6, '#cfd8dc', { 'stroke-width': 2 }) +
    circle(16, 8, 4.5, '#cfd8dc', { 'stroke-width': 2 }) +
    rect(24, 18, 10, 16, '#424242') +
    rect(16, 34, 48, 30, '#c62828', { rx: 4 }) +
    rect(60, 20, 30, 44, '#1565c0', { rx: 2 }) +
    rect(66, 26, 18, 14, GLASS, { 'stroke-width': 2 }) +
    path('M16 50 L6 64 L16 64 Z', '#757575') +
    rect(6, 64, 88, 8, '#424242') +
    wheel(24, 78, 9) +
    wheel(46, 78, 9) +
    wheel(76, 78, 9) +
    line(4, 90, 96, 90, { 'stroke-width': 3 }),
};

// ---------------------------------------------------------------------------------- places

function building(wall: string, roof: string, sign: string): string {
  return (
    rect(8, 30, 84, 64, wall) +
    rect(4, 22, 92, 10, roof, { rx: 2 }) +
    sign +
    rect(40, 66, 20, 28, '#8d6e63') +
    line(50, 66, 50, 94, { 'stroke-width': 2 }) +
    rect(14, 68, 18, 16, GLASS, { 'stroke-width': 2 }) +
    rect(68, 68, 18, 16, GLASS, { 'stroke-width': 2 })
  );
}

function awning(color: string): string {
  const scallops = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 6 + i * 14.67;
      return path(
        `M${x} 46 L${x + 14.67} 46 L${x + 14.67} 54 Q${x + 7.33} 62 ${x} 54 Z`,
        i % 2 === 0 ? color : WHITE,
      );
    })
    .join('');
  return path('M10 34 L90 34 L94 46 L6 46 Z', color) + scallops;
}

function shopFront(color: string, sign: string): string {
  return (
    rect(10, 24, 80, 70, '#fff3e0') +
    rect(6, 10, 88, 18, WHITE, { rx: 3 }) +
    sign +
    awning(color) +
    rect(16, 64, 36, 26, GLASS, { 'stroke-width': 2 }) +
    rect(60, 62, 22, 32, '#8d6e63') +
    circle(77, 78, 1.8, '#ffca28', { 'stroke-width': 1 })
  );
}

const PLACES = {
  house: () =>
    rect(64, 12, 10, 22, '#8d6e63') +
    rect(16, 48, 68, 46, '#fff3c4') +
    path('M6 52 L50 14 L94 52 Z', '#e53935') +
    rect(42, 64, 16, 30, '#8d6e63') +
    circle(54, 80, 1.6, '#ffca28', { 'stroke-width': 1 }) +
    rect(22, 60, 14, 14, GLASS, { 'stroke-width': 2 }) +
    rect(64, 60, 14, 14, GLASS, { 'stroke-width': 2 }) +
    path('M29 60 v14 M22 67 h14 M71 60 v14 M64 67 h14', 'none', { 'stroke-width': 1.5 }),
  school: () =>
    rect(6, 44, 88, 50, '#ffe0b2') +
    rect(34, 26, 32, 68, '#ffcc80') +
    path('M30 28 L50 14 L70 28 Z', '#e53935') +
    line(50, 14, 50, 2, { 'stroke-width': 2 }) +
    path('M50 2 L62 6 L50 10 Z', '#1e88e5', { 'stroke-width': 1.5 }) +
    circle(50, 38, 7, WHITE, { 'stroke-width': 2 }) +
    path('M50 38 L50 33.5 M50 38 L53.5 40', 'none', { 'stroke-width': 1.8 }) +
    [12, 22, 72, 82].map((x) => rect(x - 1, 52, 8, 10, GLASS, { 'stroke-width': 1.8 })).join('') +
    [12, 22, 72, 82].map((x) => rect(x - 1, 70, 8, 10, GLASS, { 'stroke-width': 1.8 })).join('') +
    rect(42, 70, 16, 24, '#8d6e63') +
    line(50, 70, 50, 94, { 'stroke-width': 1.5 }),
  hospital: () =>
    rect(12, 20, 76, 74, '#f5f5f5') +
    path('M43 28 h14 v12 h12 v14 h-12 v12 h-14 v-12 h-12 v-14 h12 Z', '#e53935') +
    [18, 72].map((x) => rect(x, 30, 10, 10, GLASS, { 'stroke-width': 1.8 })).join('') +
    [18, 72].map((x) => rect(x, 50, 10, 10, GLASS, { 'stroke-width': 1.8 })).join('') +
    rect(38, 74, 24, 20, GLASS, { 'stroke-width': 2 }) +
    line(50, 74, 50, 94, { 'stroke-width': 1.8 }) +
    rect(18, 74, 10, 10, GLASS, { 'stroke-width': 1.8 }) +
    rect(72, 74, 10, 10, GLASS, { 'stroke-width': 1.8 }),
  store: () =>
    shopFront(
      '#e53935',
      path('M36 14 L40 14 L43 23 L58 23 L61 16 L41 16', 'none', { 'stroke-width': 2 }) +
        circle(45, 25.5, 1.6, OUTLINE, NO_OUTLINE) +
        circle(56, 25.5, 1.6, OUTLINE, NO_OUTLINE),
    ) +
    rect(20, 76, 8, 12, '#ffb74d', { 'stroke-width': 1.5 }) +
    rect(31, 72, 8, 16, '#81c784', { 'stroke-width': 1.5 }) +
    rect(42, 78, 7, 10, '#f06292', { 'stroke-width': 1.5 }),
  bank: () =>
    path('M6 34 L50 8 L94 34 Z', '#cfd8dc') +
    el(
      'text',
      {
        x: 50,
        y: 30,
        'font-size': 15,
        'font-weight': 'bold',
        'text-anchor': 'middle',
        fill: '#37474f',
        stroke: 'none',
      },
      '₩',
    ) +
    rect(10, 34, 80, 8, '#b0bec5') +
    [16, 32, 58, 74].map((x) => rect(x, 42, 10, 40, '#eceff1')).join('') +
    rect(42, 56, 16, 26, '#8d6e63') +
    rect(8, 82, 84, 6, '#b0bec5') +
    rect(4, 88, 92, 6, '#90a4ae'),
  library: () =>
    building(
      '#d7ccc8',
      '#6d4c41',
      path('M22 44 Q36 38 50 44 Q64 38 78 44 L78 60 Q64 54 50 60 Q36 54 22 60 Z', '#1e88e5', {
        'stroke-width': 2,
      }) +
        path('M25 42 Q37 36 50 42 L50 57 Q37 51 25 56 Z', WHITE, { 'stroke-width': 1.6 }) +
        path('M75 42 Q63 36 50 42 L50 57 Q63 51 75 56 Z', WHITE, { 'stroke-width': 1.6 }),
    ),
  restaurant: () =>
    shopFront(
      '#2e7d32',
      circle(50, 19, 7, WHITE, { 'stroke-width': 2.2 }) +
        circle(50, 19, 3.5, 'none', { 'stroke-width': 1.4 }) +
        path('M35 12 v14 M31.5 12 v6 Q31.5 20.5 35 20.5 Q38.5 20.5 38.5 18 v-6', 'none', {
          'stroke-width': 2.2,
        }) +
        path('M66 12 Q61 16 62.5 21 L66 21 M66 12 v14', 'none', { 'stroke-width': 2.2 }),
    ),
  cafe: () =>
    shopFront(
      '#6d4c41',
      path('M38 13 L58 13 Q58 25 48 25 Q38 25 38 13 Z', WHITE, { 'stroke-width': 2.2 }) +
        ellipse(48, 13.5, 10, 2, '#6d4c41', { 'stroke-width': 1.4 }) +
        path('M58 15 Q64 15 63 19 Q62 22 56 21', 'none', { 'stroke-width': 2.2 }),
    ),
  'post-office': () =>
    building(
      '#ffe0cc',
      '#ef6c00',
      rect(30, 38, 40, 24, WHITE, { 'stroke-width': 2.5 }) +
        path('M30 38 L50 52 L70 38', 'none', { 'stroke-width': 2.5 }),
    ),
  park: () =>
    ellipse(50, 90, 48, 8, '#9ccc65') +
    rect(21, 50, 6, 38, '#8d6e63') +
    circle(24, 38, 18, '#43a047') +
    rect(73, 58, 5, 30, '#8d6e63') +
    circle(75.5, 48, 14, '#66bb6a') +
    rect(36, 68, 32, 5, '#a1887f', { 'stroke-width': 2 }) +
    rect(36, 76, 32, 5, '#a1887f', { 'stroke-width': 2 }) +
    path('M40 81 L40 90 M64 81 L64 90', 'none', { 'stroke-width': 3 }),
};

// ---------------------------------------------------------------------------------- weather, nature

const cloudShape = (fill: string, dy = 0) =>
  path(
    `M22 ${72 + dy} Q8 ${72 + dy} 9 ${59 + dy} Q10 ${46 + dy} 24 ${47 + dy} Q26 ${30 + dy} 44 ${30 + dy} Q58 ${29 + dy} 63 ${42 + dy} Q68 ${36 + dy} 77 ${40 + dy} Q87 ${44 + dy} 85 ${53 + dy} Q93 ${56 + dy} 92 ${64 + dy} Q91 ${72 + dy} 80 ${72 + dy} Z`,
    fill,
  );

const snowflake = (cx: number, cy: number) =>
  [0, 60, 120]
    .map((a) => {
      const dx = 8 * Math.cos((a * Math.PI) / 180);
      const dy = 8 * Math.sin((a * Math.PI) / 180);
      return line(cx - dx, cy - dy, cx + dx, cy + dy, { stroke: '#1e88e5', 'stroke-width': 3.2 });
    })
    .join('');

const drop = (x: number, y: number) =>
  path(
    `M${x} ${y} Q${x + 6} ${y + 9} ${x + 6} ${y + 12} Q${x + 6} ${y + 17} ${x} ${y + 17} Q${x - 6} ${y + 17} ${x - 6} ${y + 12} Q${x - 6} ${y + 9} ${x} ${y} Z`,
    '#29b6f6',
    {
      'stroke-width': 2,
    },
  );

const NATURE = {
  sun: () =>
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const a = (i * Math.PI) / 4;
        return line(
          50 + 30 * Math.cos(a),
          50 + 30 * Math.sin(a),
          50 + 44 * Math.cos(a),
          50 + 44 * Math.sin(a),
          {
            stroke: '#ff9800',
            'stroke-width': 6,
          },
        );
      })
      .join('') + circle(50, 50, 22, '#ffca28', { stroke: '#ef8f00' }),
  cloud: () => group('translate(50 52) scale(1.2) translate(-50 -51)', cloudShape('#eceff1')),
  rain: () => cloudShape('#b0bec5', -18) + drop(28, 62) + drop(50, 70) + drop(72, 62),
  snow: () =>
    cloudShape('#eceff1', -18) + snowflake(28, 70) + snowflake(50, 84) + snowflake(72, 70),
  tree: () =>
    path('M44 94 L46 56 L54 56 L56 94 Z', '#8d6e63') +
    circle(50, 38, 26, '#43a047') +
    circle(34, 50, 14, '#43a047') +
    circle(66, 50, 14, '#43a047') +
    path('M34 50 Q50 70 66 50', 'none', { stroke: '#43a047', 'stroke-width': 10 }) +
    circle(42, 30, 5, '#66bb6a', NO_OUTLINE),
  flower: () =>
    path('M50 52 Q48 74 50 94', 'none', { stroke: '#388e3c', 'stroke-width': 4 }) +
    path('M50 80 Q34 66 24 72 Q34 86 50 80 Z', '#66bb6a', { 'stroke-width': 2 }) +
    path('M50 72 Q66 58 76 64 Q66 78 50 72 Z', '#66bb6a', { 'stroke-width': 2 }) +
    [0, 1, 2, 3, 4]
      .map((i) => {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        return circle(50 + 14 * Math.cos(a), 32 + 14 * Math.sin(a), 10, '#f06292');
      })
      .join('') +
    circle(50, 32, 8, '#ffd54f'),
  dog: () =>
    path('M78 44 Q90 30 88 24', 'none', { 'stroke-width': 8 }) +
    path('M78 44 Q90 30 88 24', 'none', { stroke: '#c68642', 'stroke-width': 4 }) +
    rect(28, 62, 9, 28, '#c68642', { rx: 3 }) +
    rect(66, 62, 9, 28, '#c68642', { rx: 3 }) +
    ellipse(54, 56, 28, 15, '#c68642') +
    rect(38, 64, 9, 26, '#c68642', { rx: 3 }) +
    rect(74, 62, 9, 28, '#c68642', { rx: 3 }) +
    path('M34 56 L30 36 L42 48 Z', '#c68642', NO_OUTLINE) +
    circle(26, 36, 15, '#c68642') +
    ellipse(12, 42, 9, 7, '#e0a868') +
    circle(6, 40, 3.5, OUTLINE) +
    circle(25, 32, 2.2, OUTLINE, NO_OUTLINE) +
    path('M30 22 Q42 22 40 40 Q34 46 32 32 Z', '#8d5524'),
  cat: () =>
    path('M66 86 Q92 84 88 64 Q86 56 80 58', 'none', { 'stroke-width': 8 }) +
    path('M66 86 Q92 84 88 64 Q86 56 80 58', 'none', { stroke: '#9e9e9e', 'stroke-width': 4 }) +
    path('M34 92 Q28 60 50 52 Q72 60 66 92 Z', '#9e9e9e') +
    path('M30 24 L28 6 L42 16 Z M70 24 L72 6 L58 16 Z', '#9e9e9e') +
    path('M31 20 L30 11 L37 16 Z M69 20 L70 11 L63 16 Z', '#f8bbd0', NO_OUTLINE) +
    ellipse(50, 34, 22, 19, '#9e9e9e') +
    ellipse(42, 32, 3, 4, '#c5e1a5', { 'stroke-width': 1.5 }) +
    ellipse(58, 32, 3, 4, '#c5e1a5', { 'stroke-width': 1.5 }) +
    path('M47 39 L53 39 L50 42 Z', '#f06292', { 'stroke-width': 1 }) +
    path('M50 42 Q47 46 44 44 M50 42 Q53 46 56 44', 'none', { 'stroke-width': 1.4 }) +
    path('M40 40 L22 37 M40 43 L22 45 M60 40 L78 37 M60 43 L78 45', 'none', {
      'stroke-width': 1.4,
    }) +
    path('M42 92 L42 80 M58 92 L58 80', 'none', { 'stroke-width': 2 }),
  fish: () =>
    path('M70 50 L94 30 L90 50 L94 70 Z', '#ff9800') +
    path('M8 50 Q30 22 60 30 Q74 36 76 50 Q74 64 60 70 Q30 78 8 50 Z', '#ffb74d') +
    path('M40 29 Q48 16 60 22 L58 31 Z', '#ff9800', { 'stroke-width': 2 }) +
    circle(24, 46, 4, WHITE, { 'stroke-width': 2 }) +
    circle(25, 46, 2, OUTLINE, NO_OUTLINE) +
    path('M36 38 Q42 50 36 62', 'none', { 'stroke-width': 2 }) +
    path('M48 42 Q52 46 56 42 M48 52 Q52 56 56 52 M56 47 Q60 51 64 47', 'none', {
      'stroke-width': 1.5,
    }),
};

// ---------------------------------------------------------------------------------- food

const FOOD = {
  apple: () =>
    path(
      'M50 32 C36 20 10 28 12 56 C14 84 38 96 50 88 C62 96 86 84 88 56 C90 28 64 20 50 32 Z',
      '#e53935',
    ) +
    ellipse(30, 48, 5, 10, '#ef9a9a', NO_OUTLINE) +
    path('M50 34 Q48 18 56 8', 'none', { stroke: '#5d4037', 'stroke-width': 4 }) +
    path('M55 18 Q70 4 84 12 Q72 28 55 18 Z', '#43a047', { 'stroke-width': 2 }),
  bread: () =>
    path(
      'M10 56 Q10 32 30 30 Q50 22 70 30 Q90 32 90 56 L90 82 Q90 88 84 88 L16 88 Q10 88 10 82 Z',
      '#e0a050',
    ) +
    path('M16 54 Q16 40 30 38 Q50 31 70 38 Q84 40 84 54 L84 82 L16 82 Z', '#fff3d6', {
      'stroke-width': 2,
    }) +
    path('M28 50 Q36 46 44 50 M52 60 Q60 56 68 60 M30 70 Q38 66 46 70', 'none', {
      stroke: '#e0b070',
      'stroke-width': 2,
    }),
  rice: () =>
    path('M20 52 Q22 28 50 26 Q78 28 80 52 Z', WHITE) +
    [30, 42, 56, 68, 36, 50, 62]
      .map((x, i) => ellipse(x, i < 4 ? 44 : 36, 2.4, 1.4, '#e0e0e0', NO_OUTLINE))
      .join('') +
    path('M12 52 L88 52 Q86 84 50 84 Q14 84 12 52 Z', '#5c8dd6') +
    path('M16 62 Q50 68 84 62', 'none', { stroke: WHITE, 'stroke-width': 2.5 }) +
    rect(38, 84, 24, 6, '#3f6fb5', { rx: 2 }) +
    path('M72 4 L58 40 M80 6 L64 42', 'none', { stroke: '#a1887f', 'stroke-width': 3.5 }),
  noodles: () =>
    path('M30 6 L46 48 M42 4 L50 48', 'none', { stroke: '#8d6e63', 'stroke-width': 4 }) +
    [
      'M40 24 Q34 36 40 44 Q44 50 38 58',
      'M44 22 Q42 36 46 44 Q48 50 44 58',
      'M48 24 Q54 36 50 44 Q48 52 52 58',
    ]
      .map(
        (d) =>
          path(d, 'none', { 'stroke-width': 6.5 }) +
          path(d, 'none', { stroke: '#ffd54f', 'stroke-width': 3 }),
      )
      .join('') +
    ellipse(50, 56, 38, 8, '#f4a340') +
    path('M18 56 Q30 50 42 56 Q54 62 66 55 Q74 52 82 56', 'none', { 'stroke-width': 6.5 }) +
    path('M18 56 Q30 50 42 56 Q54 62 66 55 Q74 52 82 56', 'none', {
      stroke: '#ffd54f',
      'stroke-width': 3,
    }) +
    path('M12 56 Q12 90 50 90 Q88 90 88 56 Q70 64 50 64 Q30 64 12 56 Z', '#e53935') +
    path('M24 76 L32 76 L32 82 M40 76 L48 76 L48 82 M56 76 L64 76 L64 82', 'none', {
      stroke: WHITE,
      'stroke-width': 2,
    }),
  coffee: () =>
    path('M38 22 Q34 14 40 8 M50 22 Q46 14 52 8 M62 22 Q58 14 64 8', 'none', {
      stroke: '#9e9e9e',
      'stroke-width': 3,
    }) +
    ellipse(50, 86, 40, 7, WHITE) +
    path('M72 40 Q90 40 88 54 Q86 66 70 64', 'none', { 'stroke-width': 9 }) +
    path('M72 40 Q90 40 88 54 Q86 66 70 64', 'none', { stroke: WHITE, 'stroke-width': 4 }) +
    path('M20 32 L80 32 Q80 82 50 84 Q20 82 20 32 Z', WHITE) +
    ellipse(50, 32, 30, 6, '#6d4c41') +
    path('M24 50 Q50 56 76 50', 'none', { stroke: '#8d6e63', 'stroke-width': 3 }),
  milk: () =>
    path('M60 30 L74 22 L74 86 L60 94 Z', '#bbdefb') +
    path('M26 30 L34 12 L68 12 L60 30 Z', '#e3f2fd') +
    path('M60 30 L68 12 L74 22 Z', '#bbdefb') +
    rect(26, 30, 34, 64, WHITE) +
    rect(26, 60, 34, 34, '#1e88e5', NO_OUTLINE) +
    rect(26, 30, 34, 64, 'none') +
    path('M43 38 Q50 48 50 52 Q50 57 43 57 Q36 57 36 52 Q36 48 43 38 Z', '#90caf9', {
      'stroke-width': 1.8,
    }) +
    path('M33 72 Q43 66 53 72 Q43 78 33 72 Z', WHITE, NO_OUTLINE),
  cake: () =>
    [34, 50, 66]
      .map(
        (x) =>
          rect(x - 2.5, 12, 5, 16, '#90caf9', { 'stroke-width': 1.5 }) +
          path(`M${x} 2 Q${x + 4} 7 ${x} 10 Q${x - 4} 7 ${x} 2 Z`, '#ff9800', {
            'stroke-width': 1.2,
          }),
      )
      .join('') +
    rect(12, 56, 76, 34, '#f8bbd0', { rx: 4 }) +
    rect(20, 28, 60, 28, '#fce4ec', { rx: 4 }) +
    path(
      'M20 34 Q27 42 33 34 Q40 42 46 34 Q53 42 60 34 Q67 42 74 34 Q78 40 80 34 L80 30 L20 30 Z',
      WHITE,
      { 'stroke-width': 1.5 },
    ) +
    path(
      'M12 62 Q19 70 26 62 Q33 70 40 62 Q47 70 54 62 Q61 70 68 62 Q75 70 82 62 Q85 68 88 62 L88 58 L12 58 Z',
      WHITE,
      { 'stroke-width': 1.5 },
    ) +
    [28, 50, 72].map((x) => circle(x, 78, 4.5, '#e53935', { 'stroke-width': 1.5 })).join(''),
  water: () =>
    rect(41, 4, 18, 10, '#1e88e5', { rx: 2 }) +
    path(
      'M42 14 L58 14 L58 22 Q70 28 70 40 L70 88 Q70 94 64 94 L36 94 Q30 94 30 88 L30 40 Q30 28 42 22 Z',
      '#e1f5fe',
    ) +
    path(
      'M30.5 52 L69.5 52 L69.5 88 Q69.5 93 64 93 L36 93 Q30.5 93 30.5 88 Z',
      '#81d4fa',
      NO_OUTLINE,
    ) +
    path(
      'M42 14 L58 14 L58 22 Q70 28 70 40 L70 88 Q70 94 64 94 L36 94 Q30 94 30 88 L30 40 Q30 28 42 22 Z',
      'none',
    ) +
    rect(30, 56, 40, 20, WHITE, { 'stroke-width': 2 }) +
    path('M50 58 Q56 65 56 68 Q56 73 50 73 Q44 73 44 68 Q44 65 50 58 Z', '#1e88e5', {
      'stroke-width': 1.2,
    }),
};

const DRAW: Record<IconName, () => string> = {
  ...PEOPLE,
  ...THINGS,
  ...VEHICLES,
  ...PLACES,
  ...NATURE,
  ...FOOD,
};

/** The icon's shapes in its 100 × 100 box, with the outline every icon shares. */
export function drawIcon(name: IconName): string {
  return el(
    'g',
    {
      stroke: OUTLINE,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    },
    DRAW[name](),
  );
}
