import { useEffect, useState } from 'react';
import { appStore } from '../../../../core/providers/appStore';
import { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';
import type { HealthProfileUi } from '../../controllers/healthProfileUi';

/** The sheet's own controller, made once (after `prepare`) and disposed with the sheet. */
export function useSheetController(ui: HealthProfileUi | undefined, prepare?: (c: CreateHealthProfileController) => void) {
  const [controller] = useState(() => {
    const c = new CreateHealthProfileController(appStore, ui);
    prepare?.(c);
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
