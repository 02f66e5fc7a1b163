import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { CitesViewController } from './CitesViewController';

/**
 * The cities screen's list: asked afresh each time the screen opens while the previous answer
 * stays on screen; a failure has shown its alert and leaves the screen its error and `refetch`.
 */
export function useSupportedCities() {
  return useQuery({ ...CitesViewController.citiesQuery, staleTime: 0 }, appQueryClient);
}
