/*
 * Drives NavStack without rendering anything and checks when a push or replace is skipped, what
 * the page observer is told, and what system back does with overlays, page handlers and the last
 * page. Each test gets its own stack from stackWith, whose hooks write to a plain log and
 * counters. The stack commits synchronously, so the tests read these right after each call.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavStack, type PageChange, type Route } from './stack';

const route = (name: string | null): Route => ({
  name,
  make: () => createElement('p', null, name),
});

/**
 * Starting pages go through push, so the skip rule holds here too: two equal names in a row would
 * give one page, unless they are null.
 */
function stackWith(...names: (string | null)[]) {
  const changes: PageChange[] = [];
  const state = { exits: 0, made: 0 };
  const stack = new NavStack({
    onPageChange: (c) => changes.push(c),
    exitApp: () => {
      state.exits += 1;
    },
  });
  for (const name of names) stack.push(route(name));
  // Drops the changes of the starting pages. The array is emptied in place because the hook above
  // and the tests share it.
  changes.length = 0;
  const counted = (name: string | null): Route => ({
    name,
    // Counting here tells a skipped route from one that was made, which the page names alone
    // cannot show when both names are equal.
    make: () => {
      state.made += 1;
      return createElement('p', null, name);
    },
  });
  const pages = () => stack.snapshot().flatMap((e) => (e.kind === 'page' ? [e.name] : []));
  return { stack, changes, state, counted, pages };
}

describe('the skip rule', () => {
  it.each([
    [
      'push',
      (s: NavStack, r: Route) => {
        s.push(r);
      },
    ],
    [
      'replace',
      (s: NavStack, r: Route) => {
        s.replace(r);
      },
    ],
  ])('%s onto a page of the same route name makes nothing and reports nothing', (_, go) => {
    const { stack, changes, state, counted, pages } = stackWith('/HomeScreen', '/LessonScreen');
    go(stack, counted('/LessonScreen'));
    expect(state.made).toBe(0);
    expect(changes).toEqual([]);
    expect(pages()).toEqual(['/HomeScreen', '/LessonScreen']);
  });

  it('replace-all is never skipped', () => {
    const { stack, state, counted, pages } = stackWith('/HomeScreen', '/LessonScreen');
    stack.replaceAll(counted('/LessonScreen'));
    expect(state.made).toBe(1);
    expect(pages()).toEqual(['/LessonScreen']);
  });

  it('a dialog on top does not count: the page under it decides', () => {
    const { stack, counted, state } = stackWith('/TestScreen');
    stack.openOverlay('dialog', () => createElement('p'));
    stack.push(counted('/TestScreen'));
    expect(state.made).toBe(0);
    // The dialog is still open and now lies between the two pages, since push adds at the end and
    // removes nothing.
    stack.push(counted('/ResultScreen'));
    expect(state.made).toBe(1);
  });

  it('unnamed pages never skip', () => {
    const { stack, pages } = stackWith(null);
    stack.push(route(null));
    expect(pages()).toEqual([null, null]);
  });

  it('a failure reported twice shows one error screen over the failed screen', () => {
    const { stack, pages } = stackWith('/HomeScreen', '/LessonScreen', '/DailyVocab');
    // This takes the place of '/DailyVocab'; the second call finds '/ErrorScreen' on top and
    // returns before making a page.
    stack.replace(route('/ErrorScreen'));
    stack.replace(route('/ErrorScreen'));
    expect(pages()).toEqual(['/HomeScreen', '/LessonScreen', '/ErrorScreen']);
  });
});

describe('the route observer hears', () => {
  it('pushed, replacing and returning pages with their names, never unnamed pages or dialogs', () => {
    const { stack, changes } = stackWith('/');
    // plainReplace drops the route's name, so the log shows null although the route carries
    // '/HomeScreen'.
    stack.plainReplace(route('/HomeScreen'));
    stack.push(route('/LessonScreen'));
    // Opening and closing an overlay commits without a change, so these two calls leave no trace
    // in the log.
    stack.openOverlay('dialog', () => createElement('p'));
    stack.closeDialog();
    stack.push(route('/DailyVocab'));
    stack.replace(route('/ErrorScreen'));
    // A pop reports the page that comes back, '/LessonScreen', not the '/ErrorScreen' it removed.
    stack.pop();
    stack.replaceAll(route('/LessonScreen'));
    expect(changes.map((c) => [c.how, c.page.name])).toEqual([
      ['plainReplace', null],
      ['push', '/LessonScreen'],
      ['push', '/DailyVocab'],
      ['replace', '/ErrorScreen'],
      ['pop', '/LessonScreen'],
      ['replaceAll', '/LessonScreen'],
    ]);
  });
});

describe('system back', () => {
  it('closes an overlay first and tells it it was dismissed', () => {
    const { stack, pages } = stackWith('/HomeScreen', '/TestScreen');
    let dismissed = 0;
    stack.openOverlay(
      'sheet',
      () => createElement('p'),
      () => (dismissed += 1),
    );
    stack.back();
    expect(dismissed).toBe(1);
    expect(stack.snapshot().every((e) => e.kind === 'page')).toBe(true);
    expect(pages()).toEqual(['/HomeScreen', '/TestScreen']);
  });

  it('asks a page that answers back itself instead of popping it', () => {
    const { stack, pages } = stackWith('/HomeScreen', '/LessonScreen');
    let asked = 0;
    const top = stack.topPage()!;
    // Handlers are kept by page id, and back() calls this one in place of pop(), so leaving the
    // page is up to the handler.
    stack.setBackHandler(top.id, () => (asked += 1));
    stack.back();
    expect(asked).toBe(1);
    expect(pages()).toEqual(['/HomeScreen', '/LessonScreen']);
  });

  it('pops a page without a handler, and leaves the app from the last page', () => {
    const { stack, state, pages } = stackWith('/HomeScreen', '/LanguageScreen');
    stack.back();
    expect(pages()).toEqual(['/HomeScreen']);
    // With one page left, pop() calls exitApp and returns before any commit, so the page stays in
    // the stack.
    stack.back();
    expect(state.exits).toBe(1);
  });

  it('forgets the handler of a page that is gone', () => {
    const { stack, pages } = stackWith('/HomeScreen', '/LessonScreen');
    const lesson = stack.topPage()!;
    // The handler does nothing, so if back() still reached it, '/ErrorScreen' would stay. The
    // replacing page has a new id and no handler, so it is popped.
    stack.setBackHandler(lesson.id, () => undefined);
    stack.replace(route('/ErrorScreen'));
    stack.back();
    expect(pages()).toEqual(['/HomeScreen']);
  });
});
