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

  // every member under a secret key goes whole, whatever its type; JSON is read as JSON, not as text
  it.each([
    ['a secret ending in a backslash', '{"password":"hunter2\\\\","name":"Sara"}', '{"password":"[REDACTED]","name":"Sara"}'],
    ['a secret after a text ending in a backslash', '{"path":"C:\\\\","token":"s3cr3t-access"}', '{"path":"C:\\\\","token":"[REDACTED]"}'],
    ['a list under a secret key', '{"otp":["482913"],"id":7}', '{"otp":"[REDACTED]","id":7}'],
    ['an object under a secret key', '{"token":{"value":"s3cr3t-access"}}', '{"token":"[REDACTED]"}'],
    ['a truth value or null under a secret key', '{"secret":true,"refresh":null}', '{"secret":"[REDACTED]","refresh":"[REDACTED]"}'],
    ['a list under a secret key in escaped JSON', '{"body":"{\\"otp\\":[\\"482913\\"]}"}', '{"body":"{\\"otp\\":\\"[REDACTED]\\"}"}'],
    ['JSON cut off after a secret list', 'body: {"a":1,"otp":["482913"],"more":"x', 'body: {"a":1,"otp":"[REDACTED]","more":"x'],
    ['JSON cut off inside a secret object', '{"a":1,"token":{"value":"s3cr3t-acc', '{"a":1,"token":"[REDACTED]"'],
    ['a bad token inside a secret object', '{"token":{"v": s3cr3t-access }, "id": 7}\nnext', '{"token":"[REDACTED]"\nnext'],
    ['pretty-printed JSON keeps its layout', '{\n  "refresh": "r3fr3sh-value",\n  "n": 1\n}', '{\n  "refresh": "[REDACTED]",\n  "n": 1\n}'],
    ['a JSON Web Token inside a JSON text value', `{"message":"bad ${JWT}"}`, '{"message":"bad [REDACTED]"}'],
    ['a header map logged as JSON after text', 'headers: {"app-id":"12","Accept":"x"} done', 'headers: [OMITTED] done'],
  ])('JSON: %s', (_name, text, expected) => {
    expect(redactLogText(text)).toBe(expected);
  });

  it('reads JSON nested far too deep for recursion, and long runs of key=value text', () => {
    const deep = `${'['.repeat(100_000)}{"otp":["482913"]}${']'.repeat(100_000)}`;
    expect(redactLogText(deep)).toBe(deep.replace('["482913"]', '"[REDACTED]"'));
    const chain = `${'a='.repeat(50_000)}hunter2`;
    expect(() => redactLogText(chain)).not.toThrow();
    expect(redactLogText(`password=${chain}`)).toBe('password=[REDACTED]');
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
