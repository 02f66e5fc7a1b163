import { createElement } from 'react';
import { showCustomBottomSheet } from '../../components/sheets/showCustomBottomSheet';
import { UpdateNotificationScreen } from './UpdateNotificationScreen';

/** The restart sheet of a downloaded patch; it cannot be dismissed. */
export function showPatchSheet(onRestart: () => void): Promise<unknown> {
  return showCustomBottomSheet(createElement(UpdateNotificationScreen, { onRestart }), { isDismissible: false });
}
