import { pickPhoto } from '../../../core/services/media/pickPhoto';
import type { ImageSource } from '../../../core/components/sheets/askImageSource';

/** A complaint's picture: rear camera preferred, half quality. */
export function pickComplaintPhoto(source: ImageSource): Promise<string | null> {
  return pickPhoto({ fromCamera: source === 'camera', quality: 0.5, rearCamera: true });
}
