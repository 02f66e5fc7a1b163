import { PlainImage } from '../../../core/components/PlainImage';

export type CreditLogoProps = { width: number; height: number; color: string };

/** The platform's logo beside the splash's "powered by", drawn whole in one colour. */
export function CreditLogo({ width, height, color }: CreditLogoProps) {
  return <PlainImage path="assets/svg/quorvan_logo.svg" width={width} height={height} fit="contain" color={color} />;
}
