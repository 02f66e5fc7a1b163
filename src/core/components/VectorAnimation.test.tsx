/*
 * Checks the phone build of the animation component, imported by its full file name so that the
 * web build's dots are not tested instead. Known paths must reach the Lottie player with the
 * caller's settings, and an unknown path must fall back to the dots.
 */
import LottieView from 'lottie-react-native';
import { render, screen } from '@testing-library/react-native';
import { VectorAnimation } from './VectorAnimation.native';

describe('vector animations on phones', () => {
  it.each([
    'assets/brand/animations/loading_circle.json',
    'assets/brand/animations/no_connection.json',
    'assets/brand/animations/otp_animation.json',
    'assets/brand/animations/maintenance_animation.json',
    'assets/animations/male.json',
    'assets/animations/female.json',
  ])('%s plays the app\u2019s own drawing, tinted', (path) => {
    render(<VectorAnimation path={path} width={80} height={60} loop={false} color="#FFFFFF" testID="anim" />);
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ autoPlay: true, loop: false, colorFilters: [{ keypath: 'tint', color: '#FFFFFF' }] });
    // A colour filter acts only on layers whose name matches its keypath, so each drawing needs a
    // layer named "tint".
    expect(player.props.source).toMatchObject({ v: expect.any(String), layers: expect.arrayContaining([expect.objectContaining({ nm: 'tint' })]) });
  });

  it('draws the pulsing dots for a path without a drawing', () => {
    render(<VectorAnimation path="assets/brand/animations/unknown.json" testID="anim" />);
    // The query form returns null where the get form would throw.
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    expect(screen.getByTestId('anim')).toBeTruthy();
  });
});
