import { atom } from 'jotai';
import { PlanFiltersSheetController } from '../controllers/PlanFiltersSheetController';

/** The plan filters of the run: made on first read and kept across screens (nobody listens to it). */
export const planFiltersControllerProvider = atom(() => new PlanFiltersSheetController());
