import { createElement } from 'react';
import type { City } from '../../../core/models/City';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { CitiesView } from '../../location/views/CitiesView';

/** The city chooser in the app's bottom sheet: the choice is saved, then a default address is asked for. Resolves when it closes. */
export async function openChangeCity(): Promise<void> {
  await showCustomBottomSheet<City>(createElement(CitiesView, { saveOnConfirm: true, askDefaultLocation: true }), {
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    name: 'CitiesView',
  });
}
