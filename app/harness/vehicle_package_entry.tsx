// The vehicle package entered by the agent 王芳 signed in at the gateway, for the fixtures of its views.
import { useEffect, useState, type ReactNode } from 'react';
import { EventBus } from '@orvel/common';
import { CarDynamicSet, setCarDynamicSet, type CarDynamicSetFields } from '@orvel/orv_insurance_apply/libset/car_dynamic_set.ts';
import { VehicleType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { UserInfo } from '@orvel/orv_insurance_apply/model/user/user_info.ts';
import { ORVColors, ORVStyles } from '@orvel/orv_insurance_apply/theme/common_theme_tvn.ts';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { closeLoading, showLoading } from '../src/controller/event/loading.ts';
import { AuthService } from '../src/services/user/auth_service.ts';
import { AppStage, signInAgent } from './stage.tsx';

/** The entry record of 王芳 of the Hangzhou centre, signed in at the gateway, for a configuration page. */
export async function agentEntryRecord(kind: VehicleType, fields: Partial<CarDynamicSetFields> = {}): Promise<CarDynamicSet> {
  await signInAgent();
  return new CarDynamicSet({
    token: (await AuthService.getToken()) ?? null,
    envStatus: 1,
    eventBus: new EventBus(),
    UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', companyCode: '3301000000' }),
    appVersion: '3.6.2',
    VehicleType: kind,
    showLoading,
    closeLoading,
    routeCallback: () => {},
    ...fields,
  });
}

async function enter(): Promise<void> {
  await signInAgent();
  setCarDynamicSet(
    new CarDynamicSet({
      token: (await AuthService.getToken()) ?? null,
      envStatus: 1,
      eventBus: new EventBus(),
      UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', phoneNo: '13812345678' }),
      appVersion: '3.6.2',
      VehicleType: VehicleType.defaultRisk,
      showLoading: () => {},
      closeLoading: () => {},
      routeCallback: () => {},
    }),
  );
}

function Entered({ page }: { page: () => ReactNode }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    void enter().then(() => setEntered(true));
  }, []);
  return entered ? page() : <p>登录中</p>;
}

/** The app's stage whose home is `page`, shown once the package has been entered. */
export function VehiclePackageStage({ page }: { page: () => ReactNode }) {
  return <AppStage home={() => <Entered page={page} />} />;
}

const themeText = textStyleCss(ORVStyles.s14_cThemeColor);

/** Buttons in the package's palette, two a row, and the result line under them. */
export function PackageButtons({ buttons, result }: { buttons: Array<[string, () => void]>; result: string }) {
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8', padding: '0.12rem', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '0.1rem', alignContent: 'start' }}>
      {buttons.map(([name, open]) => (
        <button key={name} type="button" onClick={open} style={{ height: '0.4rem', border: `1px solid ${ORVColors.mainThemeColor}`, borderRadius: '0.04rem', background: ORVColors.ThemeColor_21, color: ORVColors.mainThemeColor }}>
          {name}
        </button>
      ))}
      <output aria-label="结果" style={{ gridColumn: '1 / span 2', ...themeText }}>
        {result}
      </output>
    </main>
  );
}
