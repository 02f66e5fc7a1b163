/** The detailed version of the running app, for the version footer. */
export class AppVersion {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
    readonly patchNumber: number,
    /** "update available" or "up-to-date". */
    readonly status: string,
  ) {}

  toString(): string {
    return `Version ${this.version}+${this.buildNumber}-${this.patchNumber}\n${this.status}`;
  }
}
