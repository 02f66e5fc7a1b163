/*
 * Exercises the shared dialogs, sheets, notification bar and animations through the kit gallery,
 * and checks that the address can open only listed developer routes. The gallery tests run in both
 * languages, because the side of the close icon follows the reading direction; the remaining
 * groups run in English alone. Tests seed the device first and then open the app, and the gallery
 * tests wait for the splash to leave before they touch anything. The animation test also installs
 * recorders inside the page and reads them back through window properties.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';

// The developer gallery of the shared kit, opened by name from the page address.
for (const [locale, lang, dir, title] of [
  ['en-US', 'en', 'ltr', 'Kit gallery'],
  ['ar-SA', 'ar', 'rtl', 'معرض المكونات'],
] as const) {
  test.describe(`kit gallery in ${lang}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.getByTestId('kit-gallery-title')).toHaveText(title);
      // the splash hands over to the sign-in screen under the gallery before the kit is tried
      await expect(app.getByTestId('splash-screen')).toHaveCount(0);
      // The direction is checked here once, so the sheet test can rely on it when it picks a side
      // for the close icon.
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
    });

    test('an alert dialog opens and its button closes it', async ({ app }) => {
      await app.getByTestId('kit-open-alert').click();
      const dialog = app.getByTestId('alert-dialog');
      await expect(dialog).toBeVisible();
      await expect(app.getByTestId('alert-dialog-title')).toBeVisible();
      await app.getByTestId('alert-dialog-button').click();
      await expect(dialog).toHaveCount(0);
    });

    test('a focused button answers Enter and the space bar, once each', async ({ app }) => {
      const button = app.getByTestId('kit-open-alert');
      // The count must be exactly 1, so a key press that opened two dialogs would fail. Each round
      // closes its dialog again, and the button is focused anew because the closing click went to
      // another element.
      for (const key of ['Enter', ' ']) {
        await button.focus();
        await app.keyboard.press(key);
        await expect(app.getByTestId('alert-dialog')).toHaveCount(1);
        await app.getByTestId('alert-dialog-button').click();
        await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
      }
    });

    test('an alert dialog closes with Escape (the back action)', async ({ app }) => {
      await app.getByTestId('kit-open-alert').click();
      await expect(app.getByTestId('alert-dialog')).toBeVisible();
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
      await expect(app.getByTestId('kit-gallery')).toBeVisible();
    });

    test('a bottom sheet slides up, in the reading direction, and its close icon closes it', async ({ app }) => {
      await app.getByTestId('kit-open-sheet').click();
      const sheet = app.getByTestId('bottom-sheet');
      await expect(sheet).toBeVisible();
      await expect(app.getByTestId('kit-sheet-body')).toBeVisible();
      // The close icon sits at the end of the title row: right in English, left in Arabic.
      const [row, close] = await Promise.all([
        app.getByTestId('sheet-title').boundingBox(),
        app.getByTestId('sheet-close').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible, so this check has to come
      // before the non-null assertions below.
      expect(row && close).toBeTruthy();
      // Both x values are left edges measured from the left of the viewport, in Arabic too, so the
      // comparison itself has to flip with the direction.
      if (dir === 'ltr') expect(close!.x).toBeGreaterThan(row!.x);
      else expect(close!.x).toBeLessThan(row!.x);
      // It rests at the bottom of the screen.
      const box = await sheet.boundingBox();
      const viewport = app.viewportSize()!;
      // Two pixels of slack absorb rounding: in a viewport 800 high, a sheet at y 500 with a
      // height of 299 ends at 799 and passes, since 798 is enough.
      expect(Math.round(box!.y + box!.height)).toBeGreaterThanOrEqual(viewport.height - 2);
      await app.getByTestId('sheet-close').click();
      await expect(sheet).toHaveCount(0);
    });

    test('a bottom sheet closes with a tap outside it', async ({ app }) => {
      await app.getByTestId('kit-open-sheet').click();
      await expect(app.getByTestId('bottom-sheet')).toBeVisible();
      // The point lies 20 pixels below the top edge, above a sheet that rests at the bottom. A
      // sheet tall enough to reach it would take the click itself.
      await app.mouse.click(200, 20);
      await expect(app.getByTestId('bottom-sheet')).toHaveCount(0);
    });

    test('a notification bar shows at the top and goes by itself', async ({ app }) => {
      await app.getByTestId('kit-open-notification').click();
      const bar = app.getByTestId('top-notification-bar');
      await expect(bar).toBeVisible();
      const box = await bar.boundingBox();
      expect(box!.y).toBeLessThan(100);
      // Nothing is clicked here, so the bar has to leave on its own; 5000 ms is the longest wait
      // allowed, not its expected time on screen.
      await expect(bar).toHaveCount(0, { timeout: 5000 });
      await expect(app.getByTestId('kit-gallery')).toBeVisible();
    });
  });
}

test.describe('the no-internet sheet in the browser', () => {
  test.use({ locale: 'en-US' });

  test('closes itself when the browser is online again', async ({ app, context }) => {
    await seedDevice(app);
    await openApp(app, '/?route=/kit-gallery');
    await expect(app.getByTestId('kit-gallery')).toBeVisible();
    await expect(app.getByTestId('splash-screen')).toHaveCount(0);
    // Cutting the network while start-up requests are still running would make them fail, so the
    // page is first left to go quiet.
    await app.waitForLoadState('networkidle');
    await context.setOffline(true);
    // A request the gallery makes while offline may open the (one, shared) sheet first; the button
    // then sits under its backdrop.
    const sheet = app.getByTestId('no-internet-sheet');
    // isVisible answers at once without waiting, so the sheet can still open between this check
    // and the click. The click then gives up after 5 seconds, its error is swallowed, and the
    // visibility check after the block decides the result.
    if (!(await sheet.isVisible())) {
      await app.getByTestId('kit-open-no-internet').click({ timeout: 5000 }).catch(() => undefined);
    }
    await expect(sheet).toBeVisible();
    await expect(app.getByText('You are offline')).toBeVisible();
    // Still offline: try again shows the check, then the button again.
    await app.getByTestId('no-internet-try-again').click();
    await expect(app.getByTestId('no-internet-checking')).toBeVisible();
    await expect(app.getByTestId('no-internet-checking')).toHaveCount(0, { timeout: 5000 });
    // No button is pressed after this line, so the sheet can only close in answer to the browser's
    // return to the network.
    await context.setOffline(false);
    await expect(app.getByTestId('no-internet-sheet')).toHaveCount(0);
    await expect(app.getByTestId('kit-gallery')).toBeVisible();
  });
});

test.describe("the kit's animations in the browser", () => {
  test.use({ locale: 'en-US' });

  test('the splash fades in and a button shrinks under a press and grows back, with the phones’ times', async ({ app }) => {
    // every animation the page starts, with the element it runs on
    await app.addInitScript(() => {
      const started: { on: string; frames: string; duration: unknown }[] = [];
      (window as unknown as { started: typeof started }).started = started;
      // The browser's own method is kept so that the wrapper can call it on the same element and
      // hand back its Animation, leaving the page's behaviour unchanged.
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        // An animation often runs on an inner element without a test id, so the nearest one at or
        // above it is recorded, or an empty string if there is none.
        const on = this.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        // The options may be a plain number, which is then the duration: animate(frames, 600) and
        // animate(frames, { duration: 600 }) both record 600. The frames are stored as text, so
        // the order of their keys counts in the comparison below.
        started.push({ on, frames: JSON.stringify(frames), duration: typeof options === 'object' ? options.duration : options });
        return animate.call(this, frames, options);
      };
    });
    const started = () => app.evaluate(() => (window as unknown as { started: { on: string; frames: string; duration: unknown }[] }).started);
    await seedDevice(app);
    await openApp(app, '/?route=/kit-gallery');
    await expect(app.getByTestId('kit-gallery')).toBeVisible();
    await expect(app.getByTestId('splash-screen')).toHaveCount(0);
    expect((await started()).filter((a) => a.on === 'splash-screen')).toEqual([
      { on: 'splash-screen', frames: JSON.stringify([{ opacity: 0, easing: 'linear' }, { opacity: 1 }]), duration: 600 },
    ]);

    const button = app.getByTestId('kit-open-alert');
    // the box's scale in every frame from here, with the frame's time
    await button.evaluate((e) => {
      const seen: [number, number][] = [];
      (window as unknown as { scales: typeof seen }).scales = seen;
      // The scale is read from the button's first child, because that inner box is what shrinks,
      // not the element with the test id.
      const box = e.firstElementChild as Element;
      const sample = (at: number) => {
        // A scaled box computes to text such as matrix(0.99, 0, 0, 0.99, 0, 0), whose first number
        // is the horizontal scale. Without a transform the text is none, nothing matches, and the
        // size counts as 1.
        const m = /^matrix\(([^,]+),/.exec(getComputedStyle(box).transform);
        seen.push([at, m ? Number(m[1]) : 1]);
        // Sampling ends after 600 frames, about ten seconds at 60 frames a second, so the whole
        // press has to fit in that time.
        if (seen.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const scales = () => app.evaluate(() => (window as unknown as { scales: [number, number][] }).scales);
    // Remembers how many animations had started before the press, so that the later slice holds
    // only those of the tap.
    const before = (await started()).length;
    const box = (await button.boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Read before the press is sent, so the time measured from here can only be longer than the
    // real shrinking. Frame times and performance.now share one clock, which makes them
    // comparable.
    const down = await app.evaluate(() => performance.now());
    await app.mouse.down();
    // shrunk to 0.99 while held; the touch's hold ends by itself after 250 ms, back at full size
    await expect.poll(async () => (await scales()).some(([, v]) => v === 0.99)).toBe(true);
    await expect.poll(async () => {
      const all = await scales();
      // True once the newest sample is back at 1 and comes after the last one at 0.99, which means
      // the growing has finished.
      return all.findLastIndex(([, v]) => v === 0.99) < all.length - 1 && all.at(-1)![1] === 1;
    }).toBe(true);
    const all = (await scales()).filter(([at]) => at > down);
    const first = all.findIndex(([, v]) => v === 0.99);
    const last = all.findLastIndex(([, v]) => v === 0.99);
    // For the sizes 1, 0.996, 0.99, 0.99, 0.995, 1 the indexes are first 2, last 3 and full 5, so
    // the two slices below hold 0.996 and 0.995 as their sizes in between.
    const full = all.findIndex(([, v], i) => i > last && v === 1);
    // each way a linear run of 100 ms through the sizes between, never quicker
    expect(all.slice(0, first).some(([, v]) => v < 1 && v > 0.99)).toBe(true);
    expect(all.slice(last, full).some(([, v]) => v < 1 && v > 0.99)).toBe(true);
    expect(all[first]![0] - down).toBeGreaterThanOrEqual(100);
    // The ends are known only to the nearest frame, so 20 ms are allowed: 0.99 last seen at 400 ms
    // and 1 first seen at 485 ms gives 85, which passes.
    expect(all[full]![0] - all[last]![0]).toBeGreaterThanOrEqual(100 - 20);
    // written frame by frame: the browser makes the pressed box no compositing layer of its own in the tap
    expect((await started()).slice(before).filter((a) => a.on === 'kit-open-alert')).toEqual([]);
    // The mouse was held through all the measurements; the browser sends the click only after this
    // release, and the dialog follows from it.
    await app.mouse.up();
    await expect(app.getByTestId('alert-dialog')).toBeVisible();
  });
});

test.describe('developer routes from the address', () => {
  test.use({ locale: 'en-US' });

  test('a name outside the developer list is ignored', async ({ app }) => {
    await seedDevice(app);
    await openApp(app, '/?route=/maintenance');
    await expect(app.getByTestId('wrapper-login')).toBeVisible();
    // Absence is checked after the login wrapper is visible, since before that it would hold for a
    // page that had drawn nothing yet.
    await expect(app.getByTestId('maintenance-view')).toHaveCount(0);
  });
});
