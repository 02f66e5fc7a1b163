import { lazyScreen } from '../../router/lazyScreen';
import { noArguments, type RoutedPage } from '../../router/RoutedPage';

const KitGallery = lazyScreen(() => import('./KitGallery').then((m) => m.KitGallery));

export const KIT_GALLERY_ROUTE = '/kit-gallery';

/** The developer route of the shared kit's gallery; reached only by name (see developerRoute). */
export function kitGalleryRoute(): RoutedPage<undefined> {
  return { path: KIT_GALLERY_ROUTE, check: noArguments, component: KitGallery };
}
