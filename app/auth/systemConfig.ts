// The countries each brand build offers on the auth pages: which can be chosen, where the
// lite plan exists and which lite countries sign in with a password rather than a code.
import { EnvironmentConfig } from '../config';
import { COUNTRIES, type CountryCode } from '../constants';

export interface SystemConfig {
  SUPPORTED_COUNTRIES: readonly CountryCode[];
  PASSWORD_COUNTRIES: readonly CountryCode[];
  LITE_COUNTRIES: readonly CountryCode[];
}

const { SG, MY, ID, VN, PH, TH, MM, MA } = COUNTRIES;
const NO_LITE_PLAN: readonly CountryCode[] = [MM, TH];

export function makeSystemConfig(environment: string): SystemConfig {
  if (environment === 'qj') {
    return Object.freeze({
      SUPPORTED_COUNTRIES: Object.freeze([MA]),
      PASSWORD_COUNTRIES: Object.freeze([MA]),
      LITE_COUNTRIES: Object.freeze([]),
    });
  }
  const supported: readonly CountryCode[] = Object.freeze([SG, MY, ID, VN, PH, TH, MM]);
  return Object.freeze({
    SUPPORTED_COUNTRIES: supported,
    PASSWORD_COUNTRIES: Object.freeze([SG, MY, PH]),
    LITE_COUNTRIES: Object.freeze(supported.filter((c) => !NO_LITE_PLAN.includes(c))),
  });
}

export const systemConfig: SystemConfig = makeSystemConfig(EnvironmentConfig.ENVIRONMENT);

export default systemConfig;
