import { createStore } from 'jotai';

/** The named-provider store of the run; controllers use it outside React too. */
export const appStore = createStore();
