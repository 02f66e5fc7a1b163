/**
 * The office delivery point a customer profile may carry. Until the locations
 * feature reads its fields, it keeps the object as the server sent it.
 */
export class CorporateLocation {
  private constructor(private readonly raw: Record<string, unknown>) {}

  static fromMap(map: unknown): CorporateLocation {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('corporate_location is not an object');
    }
    return new CorporateLocation({ ...(map as Record<string, unknown>) });
  }

  get id(): number | null {
    return typeof this.raw.id === 'number' ? this.raw.id : null;
  }

  toMap(): Record<string, unknown> {
    return { ...this.raw };
  }
}
