/*
 * Tests the avatar's two faces, the built-in placeholder and the customer's picture, by looking up
 * the test ids that UserAvatar and its image derive from `user-avatar`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UserAvatar } from './UserAvatar';

/**
 * The avatar passes its style as an array, so it is flattened before single properties are
 * compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('UserAvatar', () => {
  // A missing address and an empty one both count as none. The last column is the expected
  // diameter: 60 when no size is given.
  it.each([
    ['no address, default size', undefined, undefined, 60],
    ['an empty address, size 100', '', 100, 100],
  ])('%s: the placeholder in a circle', (_label, url, size, across) => {
    render(<UserAvatar url={url} size={size} />);
    expect(flat('user-avatar')).toMatchObject({ width: across, height: across, borderRadius: across / 2, overflow: 'hidden' });
    expect(screen.getByTestId('user-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-picture-image')).toBeNull();
  });

  it('shows the picture of the address, and the placeholder when it fails to load', () => {
    render(<UserAvatar url="https://img.test/me.png" />);
    expect(screen.getByTestId('user-avatar-picture-image').props.source).toEqual([expect.objectContaining({ uri: 'https://img.test/me.png' })]);
    expect(screen.queryByTestId('user-avatar-placeholder')).toBeNull();
    // Fires the image's own error event, since no real download takes place in the test.
    fireEvent(screen.getByTestId('user-avatar-picture-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('user-avatar-placeholder')).toBeTruthy();
  });
});
