import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { argb } from '../../../core/util/Colors';

export interface PlanPictureProps {
  url: string | null;
  width: number;
  /** Marks laid over the picture (absolutely placed). */
  children?: ReactNode;
  testID?: string;
}

/** The picture band of a plan card: the plan's image filling a band 2.5 times as wide as high. */
export function PlanPicture({ url, width, children, testID }: PlanPictureProps) {
  const height = width / 2.5;
  return (
    <View style={{ width, height, overflow: 'hidden', backgroundColor: argb(0xffebebf0) }} testID={testID}>
      <CachedImage url={url} size={{ width, height }} fit="cover" />
      {children}
    </View>
  );
}
