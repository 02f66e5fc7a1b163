/*
 * Checks how the notifier behaves when loads overlap, fail or are repeated, with no server and no
 * real sheet. A scripted source hands out promises that stay open until the test settles them, so
 * a test decides which load answers first. The usual order is to start a load, settle its answer,
 * then await the load before looking at the notifier.
 */
import { Menu } from '../models/Menu';
import { dayJson, menuJson } from '../models/fixtures/menuJson';
import { MenuControllerNotifier, type MenusSource } from './MenuControllerNotifier';

/**
 * A promise with its `resolve` and `reject` brought outside. The executor runs synchronously
 * inside `new Promise`, so both are assigned before the return, which is what the `!` declarations
 * rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a real `Menu` through `fromMap`; the day ids count from 1 in the order of the labels.
 */
const menu = (id: number, days: string[]) => Menu.fromMap(menuJson({ id, days: days.map((d, i) => dayJson(i + 1, { day: d })) }));

/** A source whose answers the test hands out in any order. */
function scriptedSource() {
  // Open answers by menu id, in call order, so a second load of the same id gets its own entry
  // instead of replacing the first.
  const menuAnswers = new Map<number, ReturnType<typeof deferred<Menu>>[]>();
  const listAnswers: ReturnType<typeof deferred<Menu[]>>[] = [];
  const source: MenusSource = {
    getMenus: () => {
      const d = deferred<Menu[]>();
      listAnswers.push(d);
      return d.promise;
    },
    getMenu: (pk) => {
      const d = deferred<Menu>();
      menuAnswers.set(pk, [...(menuAnswers.get(pk) ?? []), d]);
      return d.promise;
    },
  };
  // `n` is the zero-based call number. The answer exists only once the notifier has asked for it;
  // it may be taken right after `getMenu` or `getAllMenus` is called, without awaiting, because
  // both reach the source before their first await.
  return { source, menuAnswer: (pk: number, n = 0) => menuAnswers.get(pk)![n]!, listAnswer: (n = 0) => listAnswers[n]! };
}

describe('MenuControllerNotifier', () => {
  it('opening a menu forgets the one before, then loads, starting on the first day', async () => {
    const { source, menuAnswer } = scriptedSource();
    const notifier = new MenuControllerNotifier(source, jest.fn());
    const first = notifier.getMenu(1);
    menuAnswer(1).resolve(menu(1, ['Sun', 'Mon', 'Tue']));
    await first;
    notifier.selectDay(2);

    // Not awaited yet: the old menu, its days and chosen day 2 must already be gone while the new
    // load is still open.
    const second = notifier.getMenu(2);
    expect([notifier.state, notifier.currentMenu, notifier.days, notifier.selectedDayIndex]).toEqual([true, null, [], 0]);
    menuAnswer(2).resolve(menu(2, ['Sat', 'Sun']));
    await second;
    expect([notifier.state, notifier.currentMenu?.id, notifier.days, notifier.selectedDayIndex]).toEqual([false, 2, ['Sat', 'Sun'], 0]);
  });

  it('ignores a slow answer of a menu opened earlier', async () => {
    const { source, menuAnswer } = scriptedSource();
    const notifier = new MenuControllerNotifier(source, jest.fn());
    const first = notifier.getMenu(1);
    const second = notifier.getMenu(2);
    menuAnswer(2).resolve(menu(2, ['Sat']));
    await second;
    // The first load answers last. Its ticket is 1 while the notifier now holds 2, so the answer
    // is dropped.
    menuAnswer(1).resolve(menu(1, ['Sun', 'Mon']));
    await first;
    expect([notifier.currentMenu?.id, notifier.days, notifier.state]).toEqual([2, ['Sat'], false]);
  });

  it('keeps loading while the latest load runs, even when an earlier one fails meanwhile', async () => {
    const { source, menuAnswer } = scriptedSource();
    const notifier = new MenuControllerNotifier(source, jest.fn());
    const first = notifier.getMenu(1);
    // Left open on purpose, so loading has to stay true after the first load has failed.
    void notifier.getMenu(2);
    menuAnswer(1).reject('late failure');
    await first;
    expect([notifier.state, notifier.menuError]).toEqual([true, null]);
  });

  // The same failure and retry for both kinds of load; `attempt` picks the answer of the first
  // call (0) or of the retry (1).
  it.each([
    ['menu', (n: MenuControllerNotifier) => n.getMenu(1), (s: ReturnType<typeof scriptedSource>, attempt: number) => s.menuAnswer(1, attempt), menu(1, ['Sun']), (n: MenuControllerNotifier) => n.menuError],
    ['menu list', (n: MenuControllerNotifier) => n.getAllMenus(), (s: ReturnType<typeof scriptedSource>, attempt: number) => s.listAnswer(attempt), [menu(1, ['Sun'])], (n: MenuControllerNotifier) => n.menusError],
  ] as const)('a failed %s load ends loading with the failure, and the next load recovers', async (_label, load, answer, value, failureOf) => {
    const scripted = scriptedSource();
    const notifier = new MenuControllerNotifier(scripted.source, jest.fn());
    const failing = load(notifier);
    (answer(scripted, 0) as { reject: (e: unknown) => void }).reject(new TypeError('"options" is missing'));
    // The failure arrives through the error field; the promise itself must not reject.
    await expect(failing).resolves.toBeUndefined();
    const error = () => failureOf(notifier);
    expect(notifier.state).toBe(false);
    expect(error()).toBeInstanceOf(TypeError);

    const retry = load(notifier);
    // Looked at before the retry is answered: starting a load clears the old failure at once.
    expect(error()).toBeNull();
    (answer(scripted, 1) as { resolve: (v: unknown) => void }).resolve(value);
    await retry;
    expect([notifier.state, error()]).toEqual([false, null]);
  });

  it('loading the list leaves the current menu and chosen day alone', async () => {
    const scripted = scriptedSource();
    const notifier = new MenuControllerNotifier(scripted.source, jest.fn());
    const opened = notifier.getMenu(1);
    scripted.menuAnswer(1).resolve(menu(1, ['Sun', 'Mon']));
    await opened;
    notifier.selectDay(1);
    const listed = notifier.getAllMenus();
    scripted.listAnswer().resolve([menu(1, ['Sun']), menu(2, ['Mon'])]);
    await listed;
    expect([notifier.menus.map((m) => m.id), notifier.currentMenu?.id, notifier.selectedDayIndex]).toEqual([[1, 2], 1, 1]);
    // `toBe` compares identity: the getter hands out the day's own list, here that of index 1, and
    // makes no copy.
    expect(notifier.categories).toBe(notifier.currentMenu!.days[1]!.categories);
  });

  it('opens the meal sheet and completes when it closes, keeping the chosen day', async () => {
    let close!: () => void;
    // Stays open until the test calls `close`, which is assigned as soon as the sheet is opened.
    const sheet = jest.fn(() => new Promise<void>((r) => (close = r)));
    const scripted = scriptedSource();
    const notifier = new MenuControllerNotifier(scripted.source, sheet);
    const opened = notifier.getMenu(1);
    scripted.menuAnswer(1).resolve(menu(1, ['Sun', 'Mon']));
    await opened;
    notifier.selectDay(1);
    // Taken from day 0 while day 1 is chosen, so a sheet that moved the chosen day would show up
    // at the end.
    const option = notifier.currentMenu!.days[0]!.categories[0]!.options[0]!;
    let done = false;
    const shown = notifier.showSelectedMeal(option).then(() => (done = true));
    // One microtask is enough for `done` to turn true if the notifier did not wait for the sheet.
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledWith(option);
    expect(done).toBe(false);
    close();
    await shown;
    expect(notifier.selectedDayIndex).toBe(1);
  });
});
