import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The sample brand built as a gym: its home's "our_branches" button opens the branches map. A gym
// shows a woman the branches for women and those for everyone (121 and the women's 123 and 125).
test.use({ webBuild: 'dist-gym' });

const womansProfile = () =>
  adminCall('/__sandbox/firestore', {
    path: 'health_profiles/501-12',
    data: {
      user_id: '501-12', created_at: { $timestamp: '2024-03-01T08:00:00Z' }, gender: 'female',
      date_of_birth: { $timestamp: '1990-05-17T00:00:00Z' }, height: 165, weight: 62.5, activity_level: 'medium',
      goal_type: 'lose_weight', allergies: [], is_deleted: false, modified_at: null, calculated_calories: 1650,
    },
  });

for (const [locale, lang, t] of [
  ['en-US', 'en', {
    branches: 'Branches', first: 'Olaya',
    lines: ['Riyadh, Al Olaya - Olaya', 'Riyadh, Al Malqa - Ladies club', 'Riyadh, Al Nakheel - WOMEN Wellness'],
  }],
  ['ar-SA', 'ar', {
    branches: 'الفروع', first: 'العليا',
    lines: ['الرياض, Al Olaya - العليا', 'الرياض, Al Malqa - نادي السيدات', 'الرياض, Al Nakheel - عافية السيدات'],
  }],
] as const) {
  test.describe(`branches map in ${lang}`, () => {
    test.use({ locale });

    test('the home\'s button opens the map with a pin per placed branch, the first one\'s title open, and the list', async ({ app }) => {
      await womansProfile();
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('action-button-our_branches').click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(t.branches);
      const map = app.getByTestId('branches-map');
      // the local tile is drawn, then a pin for each branch
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expect(map.locator('[data-testid^="map-marker-"]')).toHaveCount(3);
      // women's branches in their own colour
      const fill = (id: number) => map.getByTestId(`map-marker-${id}`).locator('path').getAttribute('fill');
      expect(await fill(123)).toBe(await fill(125));
      expect(await fill(123)).not.toBe(await fill(121));
      await expect(map.getByTestId('map-info-window-121')).toHaveText(t.first);
      // every pin is inside the map once framed (the first one's title may reach over the top)
      // (polled: the camera's move to the box may still be running when the info window opens)
      const box = (await map.boundingBox())!;
      const pinsInside = async () => {
        for (const pin of await map.locator('[data-testid^="map-marker-"]').all()) {
          const b = (await pin.boundingBox())!;
          if (b.x < box.x || b.x + b.width > box.x + box.width) return false;
        }
        return true;
      };
      await expect.poll(pinsInside).toBe(true);
      await expect(app.getByTestId('branch-line-title')).toHaveText([...t.lines]);
      await expect(app.getByTestId('branch-line-hours').first()).toHaveText('Daily 9:00 – 23:00');
      await expect(app.getByTestId('branch-line-maps')).toHaveCount(3);
      await app.screenshot({ path: test.info().outputPath(`branches-${lang}.png`) });

      await app.getByTestId('title-bar-back').click();
      await expect(app.getByTestId('gym-home')).toBeVisible();
    });
  });
}
