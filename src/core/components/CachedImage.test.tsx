/*
 * Renders the picture component in its loading, loaded and failed states, firing the load and
 * error events by hand on the inner image. The test ids tell the states apart: the -image id
 * exists while a picture is requested or shown, and the -error ids belong to the failure view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CachedImage } from './CachedImage';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('CachedImage', () => {
  it.each([[undefined], [null], [''], ['not a web address']])('without an address (%p) shows the error box and requests nothing', (url) => {
    render(<CachedImage testID="img" url={url} />);
    expect(screen.getByTestId('img-error')).toBeTruthy();
    expect(screen.queryByTestId('img-image')).toBeNull();
  });

  it('shows an 80 by 80 skeleton while loading, then the picture', () => {
    render(<CachedImage testID="img" url="https://example.com/a.png" />);
    expect(screen.getByTestId('img-image').props.source).toEqual([expect.objectContaining({ uri: 'https://example.com/a.png' })]);
    expect(flat('img-placeholder')).toMatchObject({ width: 80, height: 80 });
    fireEvent(screen.getByTestId('img-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'x', width: 1, height: 1, mediaType: null } } });
    // The bare id sits on the loaded frame, while the loading wrapper is img-loading, so finding
    // it proves the switch.
    expect(screen.getByTestId('img')).toBeTruthy();
  });

  it('on failure shows an error box 100 high, or the given error view', () => {
    const { rerender } = render(<CachedImage testID="img" url="https://example.com/a.png" />);
    fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('img-image')).toBeNull();
    // With no size given, the fallback height of 100 goes on the inner box, so a caller's own
    // error view is not forced to it.
    expect(flat('img-error').height).toBeUndefined();
    expect(flat('img-error-box')).toMatchObject({ height: 100 });
    rerender(<CachedImage testID="img" url={null} errorView={<Text>broken</Text>} />);
    expect(screen.getByText('broken')).toBeTruthy();
  });
});
