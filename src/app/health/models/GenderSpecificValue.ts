import { Gender } from './Gender';

/** A number that differs for men and women. */
export class GenderSpecificValue {
  constructor(
    readonly male: number,
    readonly female: number,
  ) {}

  /** The men's value for `male`, the women's otherwise. */
  of(gender: Gender): number {
    return gender === Gender.male ? this.male : this.female;
  }
}
