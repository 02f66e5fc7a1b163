/*
 * Checks where the web transport sends a recorded call for four forms of one setting. Each case
 * reloads the settings, posts the same call through a mocked fetch and compares the addresses
 * used.
 */
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { EnvironmentManager } from '../api/EnvironmentManager';
// The web build's transport, tested directly: the phone build keeps calls in memory only.
import { postRecordedCall } from './postRecordedCall.web';

const call = { sink: 'firebase', call: 'logEvent', name: 'login', time: '2026-01-01T00:00:00.000Z' };

describe('postRecordedCall (web)', () => {
  const fetchMock = jest.fn(() => Promise.resolve(new Response('{}')));
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
    EnvironmentManager.baseUrl = 'http://localhost:8787';
  });
  // Puts the brand settings back, since each case loads its own recorder address.
  afterAll(() => loadSettings(settingsText));
  beforeEach(() => fetchMock.mockClear());

  it.each([
    ['origin', 'http://localhost:8787/__sandbox/analytics'],
    ['https://recorder.example/calls', 'https://recorder.example/calls'],
    ['', null],
    ['file:///tmp/x', null],
  ])('ANALYTICS_RECORDER_URL=%p posts to %p', (value, url) => {
    loadSettings(`${settingsText}\nANALYTICS_RECORDER_URL=${value}`);
    postRecordedCall(call);
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][];
    // For an empty value or a "file:" address the transport returns before fetch, so no call is
    // expected.
    expect(calls.map((c) => c[0])).toEqual(url ? [url] : []);
    if (url) expect(JSON.parse(String(calls[0]![1].body))).toEqual(call);
  });
});
