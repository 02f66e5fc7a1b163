/** The customer's gender as the calorie calculator uses it. */
export class Gender {
  static readonly male = new Gender('male');
  static readonly female = new Gender('female');
  static readonly values: readonly Gender[] = [Gender.male, Gender.female];

  private constructor(
    /** Member name, document text and translation key at once. */
    readonly value: 'male' | 'female',
  ) {}

  get name(): string {
    return this.value;
  }

  static fromValue(text: string): Gender | null {
    return Gender.values.find((g) => g.value === text) ?? null;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
