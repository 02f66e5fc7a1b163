import type { ReactNode } from 'react';

/** One page of the step pager: a title and a picture. */
export interface PageContent {
  readonly title: string;
  readonly image: ReactNode;
}
