/** One phone brand's upgrade settings, taken from the remote configuration. */
export class BrandConfig {
  constructor(
    /** Update notes, lines separated by ",". */
    public updateContent: string | null = null,
    public downloadUrl: string | null = null,
    /** Dot-separated whole numbers. */
    public latestVersion: string | null = null,
    /** Versions below it must upgrade. */
    public forceUpdateVersion: string | null = null,
  ) {}
}
