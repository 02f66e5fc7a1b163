/*
 * Pins the address that each accepted link is turned into, and the reason that each refused link
 * carries.
 */
import { pageAddress } from './pageAddress';

describe('in-app page addresses', () => {
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['example.com/privacy', 'https://example.com/privacy'],
    ['http://localhost:8787/pay/result', 'http://localhost:8787/pay/result'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
  ])('%s loads as %s', (link, url) => {
    expect(pageAddress(link)).toEqual({ ok: true, url });
  });

  // Empty text and an address without a host are invalid; links that parse but may not be loaded
  // give scheme.
  it.each([
    ['http://example.com/terms', 'scheme'],
    ['javascript:alert(1)', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['data:text/html,hi', 'scheme'],
    ['intent://scan', 'scheme'],
    ['', 'invalid'],
    ['https://', 'invalid'],
  ])('%s is refused (%s)', (link, reason) => {
    expect(pageAddress(link)).toEqual({ ok: false, reason });
  });
});
