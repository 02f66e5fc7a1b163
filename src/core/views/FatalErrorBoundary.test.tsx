/*
 * Renders a child that throws under `FatalErrorBoundary` and follows the failure through the
 * fatal-error screen to its button and back. Fake timers stand in for the two-second wait in
 * `MaintenanceView`, and a spy on `LoggerServices.logError` shows what is reported. A second test
 * checks that healthy children pass through untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoggerServices } from '../services/logger/LoggerServices';
import { FatalErrorBoundary } from './FatalErrorBoundary';

/**
 * Throws at every render, so React cannot recover by rendering it again.
 */
function Broken(): never {
  throw new Error('layout exploded');
}

describe('fatal-error screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports caught render errors through console.error, which would flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('replaces a failed component, logs to the breaking stream on back, and shows again', async () => {
    const log = jest.spyOn(LoggerServices, 'logError');
    render(
      <FatalErrorBoundary>
        <Broken />
      </FatalErrorBoundary>,
    );
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent('Something went wrong, please try again later');
    expect(screen.getByText('Back')).toBeTruthy();
    // Drops the report `componentDidCatch` made while mounting, so the single call counted below
    // is the button's.
    log.mockClear();

    fireEvent.press(screen.getByTestId('maintenance-retry'));
    await act(async () => {});
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![1]).toMatchObject({ title: 'GREY SCREEN ERROR', type: 'breaking.log' });
    expect(screen.getByTestId('maintenance-retry')).toBeDisabled();

    // One millisecond short of the 2000 ms minimum, the button must still be disabled.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('maintenance-retry')).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('maintenance-retry')).toBeEnabled();
    // The retry only raises `attempt`, which remounts the screen with a fresh, enabled button; the
    // error stays, so the children are not tried again.
    expect(screen.getByTestId('maintenance-view')).toBeTruthy();
  });

  it('renders its children when nothing fails', () => {
    render(
      <FatalErrorBoundary>
        <Text>fine</Text>
      </FatalErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
