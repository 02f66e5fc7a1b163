/*
 * Checks the text form of decoded JSON and its depth limit, directly and through the error and
 * alert readers that use it.
 */
import { MAX_JSON_DEPTH } from '../../models/JsonReader';
import { ApiAlert } from './ApiAlert';
import { ApiError } from './ApiError';
import { jsonTextForm } from './jsonTextForm';

/** A list nested `depth` deep around a text, built without recursion. */
function nested(depth: number): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('jsonTextForm', () => {
  // A text is returned before the depth check, so x still shows inside MAX_JSON_DEPTH lists; one
  // list more sits at the limit itself and becomes the cut mark.
  it.each([
    ['a map of lists', { mobile: ['This field is required.'], n: 2, ok: null }, '{mobile: [This field is required.], n: 2, ok: null}'],
    ['nesting up to the limit in full', nested(MAX_JSON_DEPTH), `${'['.repeat(MAX_JSON_DEPTH)}x${']'.repeat(MAX_JSON_DEPTH)}`],
    ['deeper nesting cut', nested(MAX_JSON_DEPTH + 1), `${'['.repeat(MAX_JSON_DEPTH)}…${']'.repeat(MAX_JSON_DEPTH)}`],
  ])('renders %s', (_name, value, text) => expect(jsonTextForm(value)).toBe(text));

  it('error and alert answers with a message nested far too deep read without overflowing', () => {
    // Deep enough that unbounded recursion would overflow the stack.
    const answer = { code: 400, messages: [nested(200_000), 'second'] };
    expect(ApiError.fromMap(answer).messages[1]).toBe('second');
    expect(ApiError.fromMap(answer).messages[0]).toContain('…');
    expect(ApiAlert.fromMap({ alert: answer }).toString()).toMatch(/^\[+…\]+$/);
  });
});
