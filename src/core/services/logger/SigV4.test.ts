/*
 * Checks signV4 against known signatures with fixed credentials and a fixed clock, so every
 * expected string can be compared exactly. One case compares the intermediate texts as well as the
 * final headers, the table compares signatures alone, and the IAM case brings in an extra header
 * and another service name. Nothing is sent over the network; the function only computes text.
 */
import { signV4 } from './SigV4';

// The published Signature Version 4 test suite and the IAM example of the AWS documentation.
const credentials = { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY' };
/**
 * Months count from zero in Date.UTC, so 7 is August and the stamp becomes 20150830T123600Z.
 */
const date = new Date(Date.UTC(2015, 7, 30, 12, 36, 0));
const suite = { region: 'us-east-1', service: 'service', date };

describe('signV4', () => {
  it('reproduces get-vanilla step by step', () => {
    const out = signV4({ method: 'GET', url: 'https://example.amazonaws.com/', headers: {}, body: '' }, credentials, suite);
    // The signature hashes the string to sign, which in turn holds the hash of the canonical
    // request. Checking them in this order makes the first failing expectation point at the stage
    // that changed.
    expect(out.canonicalRequest).toBe(
      'GET\n/\n\nhost:example.amazonaws.com\nx-amz-date:20150830T123600Z\n\nhost;x-amz-date\n' +
        'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
    expect(out.stringToSign).toBe(
      'AWS4-HMAC-SHA256\n20150830T123600Z\n20150830/us-east-1/service/aws4_request\n' +
        'bb579772317eb040ac9ed261061d46c1f17a8133879d6129b6e1c25292927e63',
    );
    expect(out.headers).toEqual({
      'x-amz-date': '20150830T123600Z',
      authorization:
        'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, ' +
        'SignedHeaders=host;x-amz-date, Signature=5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
    });
  });

  // The first row lists Param2 before Param1, so it passes only when the query is sorted before
  // hashing.
  it.each([
    ['get-vanilla-query-order-key-case', 'GET', 'https://example.amazonaws.com/?Param2=value2&Param1=value1',
      'b97d918cfa904a5beff61c982a1b6f458b799221646efd99d3219ec94cdf2500'],
    ['post-vanilla', 'POST', 'https://example.amazonaws.com/',
      '5da7c1a2acd57cee7505fc6676e4e544621c30862966e37dddb68e92efbe5d6b'],
  ])('reproduces %s', (_name, method, url, signature) => {
    expect(signV4({ method, url, headers: {}, body: '' }, credentials, suite).signature).toBe(signature);
  });

  it('reproduces the documented IAM ListUsers example', () => {
    // The mixed-case Content-Type must come out as content-type in SignedHeaders, ahead of host.
    const out = signV4(
      {
        method: 'GET',
        url: 'https://iam.amazonaws.com/?Action=ListUsers&Version=2010-05-08',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: '',
      },
      credentials,
      { region: 'us-east-1', service: 'iam', date },
    );
    expect(out.headers.authorization).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/iam/aws4_request, ' +
        'SignedHeaders=content-type;host;x-amz-date, ' +
        'Signature=5d672d79c15b13162d9279b0855cfba6789a8edb4c82c400e06b5924a6f2b5d7',
    );
  });
});
