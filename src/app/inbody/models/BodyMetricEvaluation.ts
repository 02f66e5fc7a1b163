import { ownMember } from '../../../core/models/JsonReader';
import { argb, type Color } from '../../../core/util/Colors';

const members = { unknown: 'unknown', normal: 'normal', under: 'under', over: 'over' } as const;
export type BodyMetricEvaluation = (typeof members)[keyof typeof members];

const COLORS: Record<BodyMetricEvaluation, Color> = {
  unknown: argb(0xff8a1c22),
  normal: argb(0xff39d98a),
  under: argb(0xff8898a4),
  over: argb(0xffff5c5c),
};

const FROM_TEXT: Record<string, BodyMetricEvaluation> = {
  normal: members.normal,
  under: members.under,
  over: members.over,
  'slightly over': members.over,
};

/** Where a measured value lies against its normal range, with the colour that shows it. */
export const BodyMetricEvaluation = {
  ...members,
  values: [members.unknown, members.normal, members.under, members.over] as readonly BodyMetricEvaluation[],
  color: (evaluation: BodyMetricEvaluation): Color => COLORS[evaluation],
  /** The translation key of the visible label. */
  key: (evaluation: BodyMetricEvaluation): string => `BodyMetricEvaluation.${evaluation}`,
  /** The analyser's verdict text, compared whole in lower case; any other text is `unknown`. */
  fromString: (text: string): BodyMetricEvaluation => ownMember(FROM_TEXT, text.toLowerCase()) ?? members.unknown,
};
