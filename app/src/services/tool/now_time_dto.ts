/** The server's current time as it writes it. */
export class NowTimeDto {
  constructor(public nowTime: string | null) {}

  static fromJson(json: Record<string, unknown>): NowTimeDto {
    return new NowTimeDto(typeof json.nowTime === 'string' ? json.nowTime : null);
  }

  toJson(): Record<string, unknown> {
    return { nowTime: this.nowTime };
  }
}
