/*
 * Checks how pictures are chosen, fitted, tinted and replaced on failure, first through AppImage
 * and then through the browser versions of PlainImage and PictureView. The browser modules are
 * required by their full .web names, so they are tested whatever platform the run resolves.
 * Several tests render more than once; screen then refers to the latest render, so each lookup
 * must follow its own render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppImage, isVectorPath } from './AppImage';

// Stands in for the file lookup: a path containing "/missing/" has no file and gives null, and
// other paths come back unchanged. The fallback tests rely on that marker in their paths.
jest.mock('../services/files/AppFiles', () => ({
  AppFiles: { fileUri: (p: string) => (p.includes('/missing/') ? null : p) },
}));

describe('AppImage', () => {
  // The ending decides, in either letter case: "FULL_LOGO.SVG" counts, while "svg.folder/logo"
  // does not, because its "svg" is in a folder name.
  it.each([
    ['assets/brands/sample/FULL_LOGO.SVG', true],
    ['file:///docs/brand_assets/splash_logo.svg', true],
    ['file:///docs/brand_assets/main_logo.png', false],
    ['file:///docs/svg.folder/logo', false],
  ])('%s is a vector picture: %s', (path, expected) => {
    expect(isVectorPath(path)).toBe(expected);
  });

  // Neither render passes a fit, so the defaults are under test: "contain" for the vector picture,
  // and "scale-down" for the bitmap, which is then not enlarged beyond its own size.
  it('draws a bundled vector asset fitted whole, and a stored bitmap from its file', () => {
    render(<AppImage path="assets/brands/sample/full_logo.svg" width={40} height={20} testID="svg" />);
    expect(screen.getByTestId('svg').props.contentFit).toBe('contain');
    render(<AppImage path="file:///docs/brand_assets/main_logo.png" alignment="topLeft" testID="png" />);
    const png = screen.getByTestId('png');
    // Searching the serialised source finds the address however the image component wraps it.
    expect(JSON.stringify(png.props.source)).toContain('file:///docs/brand_assets/main_logo.png');
    // The alignment "topLeft" becomes the string "top left" in AppImage, and the image component
    // has turned that into offsets by the time it reaches these props.
    expect([png.props.contentFit, png.props.contentPosition]).toEqual(['scale-down', { top: 0, left: 0 }]);
  });

  // Two separate ways lead to the fallback: a null source shows it at the first draw, while a load
  // error sets the failed state and swaps the picture out afterwards.
  it('shows the fallback for a file that is not there, or a picture that fails to load', () => {
    render(<AppImage path="web-documents:/missing/x.png" fallback={<Text>none</Text>} />);
    expect(screen.getByText('none')).toBeTruthy();
    render(<AppImage path="file:///docs/brand_assets/broken.png" fallback={<Text>broken</Text>} testID="broken" />);
    fireEvent(screen.getByTestId('broken'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByText('broken')).toBeTruthy();
  });
});

describe('PlainImage in the browser', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PlainImage } = require('./PlainImage.web') as typeof import('./PlainImage.web');

  it('draws a stored picture from its file, tinted, and a missing or broken one as the fallback', () => {
    render(<PlainImage path="file:///docs/brand_assets/splash_logo.svg" color="#ffffff" width={40} height={20} testID="logo" />);
    const logo = screen.getByTestId('logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 40, height: 20, overflow: 'hidden' });
    // the tint is the picture's shape filled with the colour; with no fallback to show, no hidden image
    // element fetches and builds the picture a second time
    const drawn = logo.findAll((n) => n.type === 'div' || n.type === 'img');
    // Exactly one drawn element is expected: the tint's div. An extra img here would mean a second
    // load of the same picture.
    expect(drawn.map((n) => n.type)).toEqual(['div']);
    const tint = drawn[0]!;
    expect([tint.props.style.backgroundColor, tint.props.style.maskImage, tint.props.style.maskSize]).toEqual([
      '#ffffff', 'url("file:///docs/brand_assets/splash_logo.svg")', 'contain',
    ]);
    // with a fallback, the hidden image element tells the failure
    render(<PlainImage path="file:///docs/brand_assets/gone.svg" color="#ffffff" fallback={<Text>gone</Text>} testID="tinted" />);
    const hidden = screen.getByTestId('tinted').find((n) => n.type === 'img');
    // Opacity 0 keeps the image element loading, so it can report a failure, while only the tinted
    // shape is seen.
    expect([hidden.props.src, hidden.props.style.objectFit, hidden.props.style.opacity]).toEqual(['file:///docs/brand_assets/gone.svg', 'contain', 0]);
    // The handler is called directly and sets state, so act is needed for the fallback to be drawn
    // before the next line looks for it.
    act(() => hidden.props.onError());
    expect(screen.getByText('gone')).toBeTruthy();
    render(<PlainImage path="web-documents:/missing/x.png" fallback={<Text>none</Text>} />);
    expect(screen.getByText('none')).toBeTruthy();
    render(<PlainImage path="file:///docs/brand_assets/broken.png" fit="cover" fallback={<Text>broken</Text>} testID="broken" />);
    const broken = screen.getByTestId('broken').find((n) => n.type === 'img');
    expect(broken.props.style.objectFit).toBe('cover');
    act(() => broken.props.onError());
    expect(screen.getByText('broken')).toBeTruthy();
  });
});

describe('PictureView in the browser', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PictureView } = require('./PictureView.web') as typeof import('./PictureView.web');
  // Here find throws unless exactly one img is in the box, so this helper also proves there is no
  // duplicate. It can't be used to show that the image is gone.
  const img = (id: string) => screen.getByTestId(id).find((n) => n.type === 'img');

  // The names look unchanged, but BrowserPicture's tables rename two on the way: "fill" passes
  // through "stretch" and "none" through "center" before becoming the CSS value.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scale-down', 'scale-down'],
  ] as const)('draws fit %s as the browser fit %s, lazily, where it was placed', (fit, objectFit) => {
    render(<PictureView source={{ uri: 'https://cdn.example.com/a.png' }} fit={fit} position="top left" testID="p" />);
    expect(img('p').props).toMatchObject({ src: 'https://cdn.example.com/a.png', loading: 'lazy' });
    expect(img('p').props.style).toMatchObject({ objectFit, objectPosition: 'top left' });
  });

  it('reports the load and the failure, and tints a bundled vector picture by its shape', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<PictureView source={{ uri: '/assets/coin.svg' }} fit="contain" tint="#ffffff" onLoad={onLoad} onError={onError} testID="coin" />);
    const [tint] = screen.getByTestId('coin').findAll((n) => n.type === 'div');
    expect([tint.props.style.backgroundColor, tint.props.style.maskImage, tint.props.style.maskPosition]).toEqual(['#ffffff', 'url("/assets/coin.svg")', 'center']);
    // The load has to be reported before the failure, because the failure removes the img that
    // carries both handlers.
    act(() => img('coin').props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => img('coin').props.onError());
    expect(onError).toHaveBeenCalledTimes(1);
    // The box keeps its testID after the failure, so it can still be found, and findAll returns an
    // empty list where find would throw.
    expect(screen.getByTestId('coin').findAll((n) => n.type === 'img')).toHaveLength(0);
  });
});
