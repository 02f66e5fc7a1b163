import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';
import type { View } from 'react-native';

/**
 * Shares a picture of a drawn view. Phones: the view at a pixel ratio of 1 (its size in points)
 * as PNG, written over `fileName` in the temporary folder and handed to the share sheet, which
 * offers saving it too (a receipt is never put in the gallery unasked).
 */
export const ScreenShare = {
  async sharePng(target: RefObject<View | null>, fileName: string): Promise<void> {
    const view = target.current;
    if (view === null) throw new Error('Nothing to capture');
    const { width, height } = await new Promise<{ width: number; height: number }>((resolve) =>
      view.measure((_x, _y, w, h) => resolve({ width: w, height: h })),
    );
    const captured = await captureRef(target, { format: 'png', result: 'tmpfile', width, height });
    const file = new File(Paths.cache, fileName);
    await new File(captured).move(file, { overwrite: true });
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  },
};
