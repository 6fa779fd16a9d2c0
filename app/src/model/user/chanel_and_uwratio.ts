// One copy with the vehicle package.
export * from '@orvel/common/model/user/chanel_and_uwratio.ts';
