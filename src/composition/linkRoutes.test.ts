import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { DeeplinkingServices } from '../core/services/deeplinks/DeeplinkingServices';
import { fakeLinkActions } from '../core/services/deeplinks/fakeLinkActions';
import { wireApp } from './wireApp';

wireApp();
afterEach(() => DeeplinkingServices.resetForTest());

it('app links open only routes of the table, with records the table accepts', async () => {
  const host = 'https://greenplate.example.com';
  for (const path of ['/plans/5', '/tags/3', '/subscriptions/8', '/store']) {
    const fake = fakeLinkActions();
    DeeplinkingServices.resetForTest(fake.actions);
    await DeeplinkingServices._handleDeepUri(host + path);
    const opened = fake.effects().filter((e) => e[0] === 'open');
    expect(opened.length).toBeGreaterThan(0);
    for (const [, name, args] of opened) {
      expect(RouterConfiguration.create().onGenerateRoute(name as string, args).kind).not.toBe('not-found');
    }
  }
});
