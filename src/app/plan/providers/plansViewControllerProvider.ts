import { atom } from 'jotai';
import { PlansViewController } from '../controllers/PlansViewController';

/** One for the run, made on first read; nothing reads it yet. */
export const plansViewControllerProvider = atom(() => new PlansViewController());
