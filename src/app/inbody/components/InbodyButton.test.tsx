/*
 * Checks that one press on the rendered button opens a page exactly once, with the route as the
 * only argument.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../core/util/Nav';
import { InbodyButton } from './InbodyButton';

it('opens the my-InBody screen', () => {
  const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
  render(<InbodyButton />);
  fireEvent.press(screen.getByTestId('inbody-button'));
  expect(open.mock.calls).toEqual([['/my-inbody-view']]);
  open.mockRestore();
});
