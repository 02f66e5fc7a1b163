import { atom } from 'jotai';
import { readHealthProfileFacts } from '../models/HealthProfileFacts';
import { healthProfileProvider } from './healthProfileProvider';

/** The gender and allergies of the customer's health profile; null without a readable profile. */
export const healthProfileFactsProvider = atom((get) => readHealthProfileFacts(get(healthProfileProvider)));
