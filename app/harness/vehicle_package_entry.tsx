// The vehicle package entered by the agent 王芳 signed in at the gateway, for the fixtures of its views.
import { useEffect, useState, type ReactNode } from 'react';
import { EventBus } from '@orvel/common';
import { CarDynamicSet, setCarDynamicSet } from '@orvel/orv_insurance_apply/libset/car_dynamic_set.ts';
import { VehicleType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { UserInfo } from '@orvel/orv_insurance_apply/model/user/user_info.ts';
import { AuthService } from '../src/services/user/auth_service.ts';
import { AppStage, signInAgent } from './stage.tsx';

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
