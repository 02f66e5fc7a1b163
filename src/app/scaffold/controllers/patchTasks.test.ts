/*
 * Pins how patch versions are ordered and, built on that order, when the guest task is due for a
 * version and its stored marker.
 */
import { comparePatchVersions } from '../../../core/util/versions';
import { isGuestPatchTaskDue } from './patchTasks';

describe('one-time patch tasks', () => {
  // Parts compare as numbers, so 1000 beats 607; a missing third part counts as 0, a missing build
  // gives null.
  it.each([
    ['2.10.0+700-0', '2.2.5+607-1', 1],
    ['2.2.5+607-1', '2.2.5+607-1', 0],
    ['2.2.5+607-0', '2.2.5+607-1', -1],
    ['2.2.5+1000-0', '2.2.5+607-9', 1],
    ['2.2+607-1', '2.2.0+607-1', 0],
    ['2.2.5', '2.2.5+607-1', null],
  ])('%s against %s is %p', (a, b, order) => {
    expect(comparePatchVersions(a, b)).toBe(order);
  });

  it.each([
    ['2.2.5+607-1', '0.0.0+0-0', true],
    ['2.10.0+700-0', '0.0.0+0-0', true],
    ['2.2.4+600-0', '0.0.0+0-0', false],
    ['2.2.5+607-1', '2.2.5+607-1', false],
    ['2.10.0+700-0', '2.2.5+607-1', false],
    ['not a version', '0.0.0+0-0', false],
  ])('version %s with marker %s: due %p', (version, marker, due) => {
    expect(isGuestPatchTaskDue(version, marker)).toBe(due);
  });
});
