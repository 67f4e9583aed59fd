import { PlatformInfo, PlatformKind } from '../services/platform-info';

/** A PlatformInfo that reports the given kind, for services and pages that branch on it. */
export function platformInfoFor(kind: PlatformKind) {
  const info: Pick<
    PlatformInfo,
    'kind' | 'isAndroid' | 'isIos' | 'isPhone' | 'isMobileWeb' | 'apiOrigin'
  > = {
    kind,
    isAndroid: kind === 'android',
    isIos: kind === 'ios',
    isPhone: kind !== 'mobileweb',
    isMobileWeb: kind === 'mobileweb',
    apiOrigin: (configured: string) => configured,
  };
  return { provide: PlatformInfo, useValue: info };
}
