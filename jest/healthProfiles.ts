// Small health profiles for tests: a document map as the store keeps it and the profile it reads as.
import { CloudTimestamp } from '../src/core/services/firebase/CloudTimestamp';
import { HealthProfile, type HealthProfileFields } from '../src/app/health_profile/models/HealthProfile';

export const profileFields = (changes: Partial<HealthProfileFields> = {}): HealthProfileFields => ({
  userId: '1042-12',
  createdAt: new Date('2024-03-01T08:00:00.000Z'),
  gender: 'female',
  dateOfBirth: new Date('1990-05-17T00:00:00.000Z'),
  height: 165,
  weight: 62.5,
  activityLevel: 'medium',
  goalType: 'lose_weight',
  allergies: ['milk', 'sesame'],
  isDeleted: false,
  modifiedAt: null,
  calories: 1650.4,
  ...changes,
});

export const healthProfile = (changes: Partial<HealthProfileFields> = {}) => new HealthProfile(profileFields(changes));

/** The document of `healthProfile()` with timestamps as the store gives them. */
export const profileDocument = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_id: '1042-12',
  created_at: CloudTimestamp.fromDate(new Date('2024-03-01T08:00:00.000Z')),
  gender: 'female',
  date_of_birth: CloudTimestamp.fromDate(new Date('1990-05-17T00:00:00.000Z')),
  height: 165,
  weight: 62.5,
  activity_level: 'medium',
  goal_type: 'lose_weight',
  allergies: ['milk', 'sesame'],
  is_deleted: false,
  modified_at: null,
  calculated_calories: 1650.4,
  ...changes,
});

/** The same document as the sandbox's admin calls take it (timestamps as {"$timestamp": iso}). */
export const seededProfileDocument = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...profileDocument(),
  created_at: { $timestamp: '2024-03-01T08:00:00.000Z' },
  date_of_birth: { $timestamp: '1990-05-17T00:00:00.000Z' },
  ...changes,
});
