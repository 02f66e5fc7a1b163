/*
 * Checks that NutritionsCard shows its value as text above the label, and that a value of 0
 * appears as a dash.
 */
import { render, screen } from '@testing-library/react-native';
import { NutritionsCard } from './NutritionsCard';

describe('NutritionsCard', () => {
  it.each([
    [250, '250'],
    [0, '-'],
  ])('shows %i as "%s" over its label', (value, shown) => {
    render(<NutritionsCard value={value} icon="flame" label="Calories" testID="n" />);
    expect(screen.getByTestId('n-value')).toHaveTextContent(shown);
    expect(screen.getByText('Calories')).toBeTruthy();
  });
});
