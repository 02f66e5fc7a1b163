import { toPng } from 'html-to-image';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The web build: the same view drawn to a PNG at a pixel ratio of 1 and downloaded as `fileName`. */
export const ScreenShare = {
  async sharePng(target: RefObject<View | null>, fileName: string): Promise<void> {
    const node = target.current as unknown as HTMLElement | null;
    if (node === null) throw new Error('Nothing to capture');
    const dataUrl = await toPng(node, { pixelRatio: 1, backgroundColor: '#FFFFFF' });
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
