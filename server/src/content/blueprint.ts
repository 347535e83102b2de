/**
 * The paper's blueprint: the groups of item numbers a mock test takes one unit from, in the
 * paper's order. Both bands use the same group names; what a group holds differs between TOPIK I
 * (levels 1–2) and TOPIK II (levels 3–6), which is what the content check's table says.
 */

export const LISTENING_GROUPS = ['L1', 'L2', 'L3', 'L4', 'L5'] as const;
export const READING_GROUPS = ['R1', 'R2', 'R3', 'R4', 'R5'] as const;
export type Group = (typeof LISTENING_GROUPS)[number] | (typeof READING_GROUPS)[number];

/** A set holds two questions on one passage or recording; 48–50 of TOPIK II reading are three. */
export const SET_SIZES = { min: 2, max: 3 } as const;

export type Band = 'TOPIK I' | 'TOPIK II';

export function band(level: number): Band {
  return level <= 2 ? 'TOPIK I' : 'TOPIK II';
}

/** The paper's item numbers each group stands for. */
export const PAPER_ITEMS: Record<Band, Record<Group, string>> = {
  'TOPIK I': {
    L1: '1–6',
    L2: '7–14',
    L3: '15–21',
    L4: '22–24',
    L5: '25–30',
    R1: '31–39',
    R2: '40–42',
    R3: '43–48',
    R4: '49–56',
    R5: '57–70',
  },
  'TOPIK II': {
    L1: '1–3',
    L2: '4–12',
    L3: '13–20',
    L4: '21–30',
    L5: '31–50',
    R1: '1–4',
    R2: '5–12',
    R3: '13–18',
    R4: '19–34',
    R5: '35–50',
  },
};

/** The groups a question of this type belongs to, in the paper's order. */
export function groupsOf(type: 'lc' | 'rd'): readonly Group[] {
  return type === 'lc' ? LISTENING_GROUPS : READING_GROUPS;
}

export interface GroupedQuestion {
  id: string;
  type: string;
  group?: string;
  set?: string;
}

/** What a mock test takes from a group: one question, or a whole set. */
export interface Unit<T> {
  /** The question's id, or the set's name. */
  id: string;
  items: T[];
}

/**
 * The units of a list of questions: a set's questions together, in the order of their ids
 * (the order they are asked in), every other question on its own. Units keep the position of
 * their first question.
 */
export function unitsOf<T extends GroupedQuestion>(questions: readonly T[]): Unit<T>[] {
  const units: Unit<T>[] = [];
  const sets = new Map<string, Unit<T>>();
  for (const question of questions) {
    if (question.set === undefined) {
      units.push({ id: question.id, items: [question] });
      continue;
    }
    let unit = sets.get(question.set);
    if (unit === undefined) {
      unit = { id: question.set, items: [] };
      sets.set(question.set, unit);
      units.push(unit);
    }
    unit.items.push(question);
  }
  for (const unit of sets.values()) unit.items.sort((a, b) => (a.id < b.id ? -1 : 1));
  return units;
}

/** The units of each group of the blueprint, listening groups first, in the paper's order. */
export function blueprintGroups<T extends GroupedQuestion>(
  questions: readonly T[],
): { group: Group; units: Unit<T>[] }[] {
  return [...LISTENING_GROUPS, ...READING_GROUPS].map((group) => ({
    group,
    units: unitsOf(questions.filter((q) => q.group === group)),
  }));
}
