/** A pair of values for men and women; everything but "male" takes the female one. */
export class GenderSpecificValue {
  constructor(
    readonly male: number,
    readonly female: number,
  ) {}

  /** The value for a gender named "male" or "female". */
  of(gender: string): number {
    return gender === 'male' ? this.male : this.female;
  }
}
