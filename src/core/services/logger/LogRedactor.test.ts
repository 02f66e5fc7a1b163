import { capText, redactLogText } from './LogRedactor';

const SECRETS = ['s3cr3t-access', 'r3fr3sh-value', 'hunter2', '482913', 'Zm9vYmFy', 'q1w2e3'];
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXBhcnQ';

describe('redactLogText', () => {
  it.each([
    ['JSON body', '{"access":"s3cr3t-access","refresh":"r3fr3sh-value","name":"Sara"}'],
    ['JSON numbers', '{"otp_code": 482913, "id": 7}'],
    ['escaped JSON inside a JSON string', '{"body":"{\\"password\\":\\"hunter2\\",\\"city\\":3}"}'],
    ['doubly escaped JSON', '"{\\"payload\\":\\"{\\\\\\"newPassword\\\\\\":\\\\\\"hunter2\\\\\\"}\\"}"'],
    ['query string', 'GET https://api.example.com/verify/?code=482913&mobile_number=0500000001'],
    ['form body', 'access_token=s3cr3t-access&grant=refresh&refresh_token=r3fr3sh-value'],
    ['header line with a scheme', 'Authorization: Bearer s3cr3t-access\nAccept-Language: ar'],
    ['map text', '{Password: hunter2, apiKey: Zm9vYmFy, X-Auth-Token: "q1w2e3"}'],
    ['a bare JSON Web Token', `failed with ${JWT} at refresh`],
  ])('takes the secrets out of %s', (_name, text) => {
    const out = redactLogText(text);
    for (const secret of [...SECRETS, JWT]) expect(out).not.toContain(secret);
    expect(out).toContain('[REDACTED]');
  });

  it('keeps what is not secret, and the keys', () => {
    const out = redactLogText('{"otp_code": 482913, "id": 7, "body": "{\\"city\\":3}"} mobile_number=0500000001');
    expect(out).toBe('{"otp_code": "[REDACTED]", "id": 7, "body": "{\\"city\\":3}"} mobile_number=0500000001');
  });

  it.each([
    ['JSON', '{"url":"/orders/","headers":{"Authorization":"Bearer s3cr3t-access","x":{"y":1}},"status":500}',
      '{"url":"/orders/","headers":"[OMITTED]","status":500}'],
    ['escaped JSON', '"{\\"headers\\":{\\"Cookie\\":\\"q1w2e3\\"},\\"a\\":1}"', '"{\\"headers\\":\\"[OMITTED]\\",\\"a\\":1}"'],
    ['map text', 'request: {method: GET, headers: {app-id: 12, authorization: hunter2}}',
      'request: {method: GET, headers: [OMITTED]}'],
  ])('drops headers written as %s', (_name, text, expected) => {
    expect(redactLogText(text)).toBe(expected);
  });
});

describe('capText', () => {
  it('keeps short texts and says how much of a long one was cut', () => {
    expect(capText('abc', 3)).toBe('abc');
    expect(capText('abcdef', 2)).toBe('ab…[truncated 4 chars]');
  });
});
