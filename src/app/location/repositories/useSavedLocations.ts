import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { UserLocationsRepository } from './UserLocationsRepository';

/** The saved addresses for a screen: the repository's cache, loaded when empty; re-renders when it changes. */
export function useSavedLocations(options: { enabled?: boolean } = {}) {
  return useQuery({ ...UserLocationsRepository.instance.locationsQuery(), enabled: options.enabled ?? true }, appQueryClient);
}
