/*
 * Walks through saving, choosing, editing and deleting a customer's addresses on the map, in
 * English and Arabic. The start helper sets the brand's cities, signs a customer in and opens the
 * gallery, from which each test opens the locations sheet in one of its modes. Results are checked
 * twice: on the screen, and in the requests the sandbox recorded, which show what was really sent
 * and how often. The customer number decides the starting data, from an empty list to two saved
 * addresses.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

// The saved-locations sheet opens from the kit gallery, as the meal-plan screen and the profile's
// "my locations" open it, until those screens do. The brand serves Riyadh and Jeddah.
const TEXTS = {
  en: { city: 'Riyadh', office: 'Office', street: 'King Fahd Road', required: 'Required' },
  ar: { city: 'الرياض', office: 'المكتب', street: 'طريق الملك فهد', required: 'مطلوب' },
} as const;

/**
 * Held in memory and handed to the file chooser under a made-up name, so the test needs no image
 * on disk.
 */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Ends with a slash, so the path of one address is built by appending its id and another slash,
 * such as 102/.
 */
const LOCATIONS = '/api/v1/customers/me/locations/';

/** The brand serves two cities; the customer is signed in; the shell asks for the city first. */
async function start(app: Page, customerId: number, options: { chooser: boolean } = { chooser: true }) {
  // Set before the app opens, so that the start-up already finds two cities to offer.
  await adminCall('/__sandbox/config', { restaurant_config: { supported_cities_ids: [1, 2] } });
  await seedDevice(app, { customerId });
  await openApp(app, '/?route=/kit-gallery');
  // With a granted device position the app finds the city by itself and no chooser appears, so
  // waiting for its rows would time out.
  if (!options.chooser) return;
  await app.getByTestId('city-row-1').click();
  await app.getByTestId('cities-next').click();
  await expect(app.getByTestId('cities-view')).toHaveCount(0);
}

/** Drags the map with the mouse, then waits for the address under the pin. */
async function dragMap(app: Page, dx: number, dy: number) {
  const box = (await app.getByTestId('pick-location-map').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await app.mouse.move(x, y);
  await app.mouse.down();
  // The way is split into eight equal moves, so the map sees a drag and not one jump: -120 by -80
  // becomes steps of -15 by -10 pixels.
  for (let i = 1; i <= 8; i++) await app.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await app.mouse.up();
}

/**
 * Returns the whole log of address lookups so far, so callers compare its length before and after
 * a step, or read its last entry.
 */
const lookups = async () => (await sandboxRequests()).filter((r) => r.path === '/api/v1/utilities/geoaddress/');

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  const t = TEXTS[lang];
  test.describe(`location picker in ${lang}`, () => {
    test.use({ locale });

    test('a new address on the map: kind, details and photo; the sheet lists it first and a tap makes it the default once', async ({ app }) => {
      await start(app, 504);
      await app.getByTestId('kit-locations-mealPlan').click();
      await expect(app.getByTestId('locations-sheet-empty')).toBeVisible();
      await expect(app.getByTestId('locations-sheet-city')).toContainText(t.city);
      await expect(app.getByTestId('locations-sheet-change-city')).toBeVisible();
      await app.getByTestId('locations-sheet-add').click();

      await expect(app.getByTestId('pick-location-view')).toBeVisible();
      // placeholders until the address under the pin is resolved, and again while the map moves
      await expect(app.getByTestId('pick-location-address-placeholder')).toBeVisible();
      await expect(app.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(app.getByTestId('pick-location-address-child')).toContainText(t.street);
      // Counted only once the first address is showing, so the lookup for the starting point is
      // not mistaken for the one the drag causes.
      const before = (await lookups()).length;
      await dragMap(app, -120, -80);
      await expect(app.getByTestId('pick-location-address-placeholder')).toBeVisible();
      // dragMap returns as soon as the mouse is released, so the waiting happens here. The eight
      // moves together are expected to add one lookup, not one each.
      await expect.poll(async () => (await lookups()).length).toBe(before + 1);
      await expect(app.getByTestId('pick-location-address-child')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`map-${lang}.png`) });

      await app.getByTestId('location-type-work').click();
      await app.getByTestId('pick-location-next').click();
      await expect(app.getByTestId('pick-location-details')).toBeInViewport();
      await expect(app.getByTestId('pick-location-details')).toContainText(t.office);
      // every field is required in this brand
      await app.getByTestId('pick-location-save').click();
      await expect(app.getByText(t.required, { exact: true }).first()).toBeVisible();
      await app.getByTestId('detail-building').fill('12');
      await app.getByTestId('detail-floor').fill('3');
      await app.getByTestId('detail-office').fill('210');
      await app.getByTestId('detail-notes').fill('Reception desk');
      // The wait is set up before the click and awaited after it; awaiting it here would block,
      // and starting it after the click could miss the event.
      const chooser = app.waitForEvent('filechooser');
      await app.getByTestId('pick-location-photo-add').click();
      await app.getByTestId('photo-source-gallery').click();
      await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(app.getByTestId('pick-location-new-photo')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`details-${lang}.png`) });
      await app.getByTestId('pick-location-save').click();

      await expect(app.getByTestId('pick-location-view')).toHaveCount(0);
      // The pattern takes only digits after the prefix, so ids such as location-card-more-102 are
      // not counted as cards.
      const cards = app.getByTestId(/^location-card-\d+$/);
      await expect(cards).toHaveCount(1);
      const created = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === LOCATIONS);
      expect(created).toHaveLength(1);
      const body = created[0]!.body as Record<string, unknown>;
      // The image is null in this request because the photo travels on its own, in a second POST
      // to the new address's image path, checked below.
      expect(body).toMatchObject({ type: 'work', make_default: true, image: null, description: expect.stringContaining('210') });
      expect(body.location_url).toMatch(/^https:\/\/maps\.google\.com\/\?q=-?\d+\.\d+,-?\d+\.\d+$/);
      // The server's id for the new address is read from the card, so location-card-7 would give
      // 7, and the later paths are built with it.
      const id = (await cards.first().getAttribute('data-testid'))!.replace('location-card-', '');
      expect((await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === `${LOCATIONS}${id}/image/`)).toHaveLength(1);

      await cards.first().click();
      await expect(app.getByTestId('kit-locations-picked')).toHaveText(id);
      const patches = (await sandboxRequests()).filter((r) => r.method === 'PATCH' && r.path === `${LOCATIONS}${id}/`);
      // Comparing the whole list shows that the tap sent exactly one PATCH, and that it set the
      // default.
      expect(patches.map((r) => (r.body as Record<string, unknown>).make_default)).toEqual([true]);
    });

    test('manage mode: "more" opens edit and delete; an edit saves onto the address without moving it, delete removes it', async ({ app }) => {
      await start(app, 501);
      await app.getByTestId('kit-locations-profile').click();
      await expect(app.getByTestId(/^location-card-\d+$/)).toHaveCount(2);
      await app.getByTestId('location-card-more-102').click();
      await expect(app.getByTestId('location-card-actions-102')).toBeVisible();
      await app.getByTestId('location-card-edit-102').click();
      await expect(app.getByTestId('map-my-location')).toHaveCount(0);
      await expect(app.getByTestId('pick-location-address-child')).toBeVisible();
      // The map is not dragged before going on, so the coordinates in the request below must still
      // be those of the saved address.
      await app.getByTestId('pick-location-next').click();
      await app.getByTestId('detail-floor').fill('5');
      await app.getByTestId('detail-notes').fill('Gate 2');
      await app.getByTestId('pick-location-save').click();
      await expect(app.getByTestId('pick-location-view')).toHaveCount(0);
      const edit = (await sandboxRequests()).filter((r) => r.method === 'PATCH' && r.path === `${LOCATIONS}102/`);
      expect(edit).toHaveLength(1);
      // The edit has to send the position along with the changed details, and must not turn the
      // address into the default.
      expect(edit[0]!.body).toMatchObject({ make_default: false, latitude: 24.6905, longitude: 46.6853 });

      await app.getByTestId('location-card-more-101').click();
      await app.getByTestId('location-card-delete-101').click();
      await expect(app.getByTestId('location-card-101')).toHaveCount(0);
      // The neighbouring card must stay, which shows that the deletion took away one address and
      // not the list.
      await expect(app.getByTestId('location-card-102')).toBeVisible();
    });

    test.describe('with the device position granted', () => {
      test.use({ geolocation: { latitude: 24.7743, longitude: 46.7386 }, permissions: ['geolocation'] });

      test('the map starts at the device point', async ({ app }) => {
        // the shell finds the city from the position and stores it
        await start(app, 504, { chooser: false });
        // Waits until the city is stored; only then does a missing chooser mean that none was
        // needed, and not that it has yet to appear.
        await expect.poll(() => app.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('current-city')))).toBe(true);
        await expect(app.getByTestId('cities-view')).toHaveCount(0);
        await app.getByTestId('kit-locations-mealPlan').click();
        await app.getByTestId('locations-sheet-add').click();
        // Until the first lookup there is no last entry, so the value is undefined and the poll
        // tries again. The text is latitude, then longitude, exactly as granted above.
        await expect.poll(async () => (await lookups()).at(-1)?.query.at).toBe('24.7743,46.7386');
      });
    });
  });
}
