import { nullableStr } from '@orvel/common';

/** The trainee, sent with every viewing report as it was given. */
export class TrainUserInfoDto {
  constructor(
    public comCode: string | null = null,
    public comName: string | null = null,
    public teamCode: string | null = null,
    public teamName: string | null = null,
    public userCode: string | null = null,
    public userName: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): TrainUserInfoDto {
    return new TrainUserInfoDto(
      nullableStr(json.comCode), nullableStr(json.comName), nullableStr(json.teamCode),
      nullableStr(json.teamName), nullableStr(json.userCode), nullableStr(json.userName),
    );
  }

  toJson(): Record<string, unknown> {
    return { comCode: this.comCode, comName: this.comName, teamCode: this.teamCode, teamName: this.teamName, userCode: this.userCode, userName: this.userName };
  }
}

/** What the course page knows of the viewer's progress: 1 = completed, seconds watched, the reading's id. */
export class TrainingInfoResDto {
  constructor(
    public status: number | null = null,
    public currentDuration: number | null = null,
    public readId: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): TrainingInfoResDto {
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
    return new TrainingInfoResDto(int(json.status), int(json.currentDuration), nullableStr(json.readId));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, currentDuration: this.currentDuration, readId: this.readId };
  }
}
