import { createElement, type ComponentType } from 'react';
import { lazyScreen } from '../../router/lazyScreen';
import { noArguments, type RoutedPage } from '../../router/RoutedPage';

const KitGallery = lazyScreen(() => import('./KitGallery').then((m) => m.KitGallery));

export const KIT_GALLERY_ROUTE = '/kit-gallery';

/**
 * The developer route of the shared kit's gallery; reached only by name (see developerRoute).
 * Features add their own sections (drawn after the kit's) from the route table, each loaded on demand.
 */
export function kitGalleryRoute(sections: readonly ComponentType[] = []): RoutedPage<undefined> {
  return { path: KIT_GALLERY_ROUTE, check: noArguments, component: () => createElement(KitGallery, { sections }) };
}
