import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, brandOfModel, parseAndroidAgent } from './device_info.ts';

describe('device information from a browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; ALN-AL00 Build/HUAWEIALN-AL00) AppleWebKit/537.36 Chrome/120.0 Mobile', '12', 'ALN-AL00', 'HUAWEIALN-AL00'],
    ['Mozilla/5.0 (Linux; Android 13; 2210132C Build/TKQ1.221114.001; wv) AppleWebKit/537.36', '13', '2210132C', 'TKQ1.221114.001'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile', '10', '', ''],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0', '', '', ''],
  ])('reads %s', (agent, release, model, build) => {
    expect(parseAndroidAgent(agent)).toEqual({ release, model, build });
  });

  it.each([
    ['ALN-AL00', 'HUAWEI'],
    ['HONOR 90', 'HONOR'],
    ['Redmi K60', 'Xiaomi'],
    ['2210132C', 'Xiaomi'],
    ['PHB110', 'OPPO'],
    ['V2309A', 'vivo'],
    ['SM-S9180', 'samsung'],
    ['Nexus 5', ''],
    ['', ''],
  ])('tells the brand of model %s', (model, brand) => {
    expect(brandOfModel(model)).toBe(brand);
  });

  it('answers the agent text as the Android record, the build id standing for the incremental value', async () => {
    const info = new BrowserDeviceInfo(
      { appName: '栖保通', packageName: 'p', version: '3.2.0', buildNumber: '' },
      () => 'Mozilla/5.0 (Linux; Android 12; ALN-AL00 Build/HUAWEIALN-AL00) Chrome/120.0',
    );
    await expect(info.androidInfo()).resolves.toMatchObject({
      brand: 'HUAWEI',
      model: 'ALN-AL00',
      version: { release: '12', incremental: 'HUAWEIALN-AL00' },
    });
    await expect(info.packageInfo()).resolves.toMatchObject({ version: '3.2.0' });
  });
});
