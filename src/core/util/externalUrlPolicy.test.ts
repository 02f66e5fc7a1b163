/*
 * Runs the external address check over a table of allowed and refused addresses, covering the
 * scheme list, letter case, the host part and stray characters.
 */
import { isAllowedExternalUrl } from './externalUrlPolicy';

describe('isAllowedExternalUrl', () => {
  it.each([
    ['https://example.com', true],
    ['https://example.com:8443/path?q=1#x', true],
    ['HTTPS://Example.com/', true],
    ['https://wa.me/966500000000?text=hi', true],
    ['tel:+966500000000', true],
    ['mailto:care@example.com?subject=Order', true],
    ['sms:+966500000000', true],
    ['whatsapp://send?phone=966500000000', true],
    ['market://details?id=com.example.app', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://contacts/people', false],
    ['https://bank.example@evil.example/', false],
    ['https:///no-host', false],
    ['https:example.com', false],
    ['https://exa mple.com', false],
    ['https://example.com\n/x', false],
    ['tel:', false],
    ['tel:   ', false],
    ['itms-apps:apps.apple.com', false],
    ['example.com', false],
    ['', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isAllowedExternalUrl(url)).toBe(allowed);
  });
});
