/*
 * Forces a start-up error by giving the brand an empty city list, then reads what the app sent to
 * the sandbox's log service. The entry must carry its level and stream, and no event may hold
 * either session token.
 */
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

type LogEvents = { events: { logStreamName: string; message: string }[] };

test.describe('remote error log', () => {
  test.use({ locale: 'en-US' });

  test('a brand without supported cities reaches the log service, signed, with no token in it', async ({ app }) => {
    await adminCall('/__sandbox/config', { restaurant_config: { supported_cities_ids: [] } });
    // The seeded token pair is kept so its exact strings can be searched for below.
    const pair = await seedDevice(app, { customerId: 501 });
    await openApp(app);
    await expect(app.getByTestId('maintenance-view')).toBeVisible();
    // the entry leaves with the log's next batch: waited for as long as the test may run
    await expect
      .poll(async () => (await adminCall<LogEvents>('/__sandbox/logs')).events.map((e) => e.message).join('\n'), { timeout: 0 })
      .toContain("App doesn't have supported cities");
    // Fetched whole, so the token check covers the other events too, not just the error.
    const all = (await adminCall<LogEvents>('/__sandbox/logs')).events;
    const entry = all.find((e) => e.message.includes("App doesn't have supported cities"))!;
    expect(entry.message).toContain('BREAKING ERROR');
    expect(entry.logStreamName).toBe('info.log');
    for (const e of all) {
      expect(e.message).not.toContain(pair!.access);
      expect(e.message).not.toContain(pair!.refresh);
    }
  });
});
