import { setting } from '../../settings';

export interface RegionInfo {
  readonly name: RegionName;
  readonly alpha2: string;
  readonly alpha3: string;
  readonly currency: string;
  readonly dialCode: string;
  /** Digits after the decimal point of the currency's minor unit (2 for SAR, 3 for KWD). */
  readonly minorDigits: number;
}

export type RegionName = 'saudi' | 'kuwait' | 'jordan' | 'qatar' | 'uae' | 'bahrain';

const make = (
  name: RegionName, alpha2: string, alpha3: string, currency: string, dialCode: string, minorDigits: number,
): RegionInfo => Object.freeze({ name, alpha2, alpha3, currency, dialCode, minorDigits });

/** The markets the app is built for, in their fixed order. */
export const Region = {
  saudi: make('saudi', 'SA', 'SAU', 'SAR', '+966', 2),
  kuwait: make('kuwait', 'KW', 'KWT', 'KWD', '+965', 3),
  jordan: make('jordan', 'JO', 'JOR', 'JOD', '+962', 3),
  qatar: make('qatar', 'QA', 'QAT', 'QAR', '+974', 2),
  uae: make('uae', 'AE', 'ARE', 'AED', '+971', 2),
  bahrain: make('bahrain', 'BH', 'BHR', 'BHD', '+973', 3),

  get values(): readonly RegionInfo[] {
    return [Region.saudi, Region.kuwait, Region.jordan, Region.qatar, Region.uae, Region.bahrain];
  },

  /** Exact (case-sensitive) alpha-3 match; anything else is Saudi Arabia. */
  fromString(text: string | null | undefined): RegionInfo {
    return Region.values.find((r) => r.alpha3 === text) ?? Region.saudi;
  },

  /** The build's market, from the REGION setting (default "SAU"). */
  get current(): RegionInfo {
    return Region.fromString(setting('REGION', 'SAU'));
  },
} as const;

export type Region = RegionInfo;
