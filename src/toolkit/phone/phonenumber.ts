import type { Registry } from '@/core/registry';
import { dialCodeRows, type DialCode } from './dialCodeTable';

/** The one question the phone-number library answers for us. */
export type ValidForRegion = (number: string, region: string) => boolean;

export type PhoneLibraryLoader = () => Promise<ValidForRegion>;

export interface PhoneNumberService {
  /** Starts loading the phone-number library unless it is there; resolves when it is. */
  loadLib(): Promise<void>;
  /** A fresh list of the dial-code rows; the look-ups answer from the same table, library or not. */
  getDialCodes(): DialCode[];
  searchByDialCode(dialCode: unknown): DialCode[] | false;
  searchByCountry(code: unknown): DialCode | false;
  isValidNumber(dialCode: unknown, number: unknown): boolean;
  /** Whether the library has loaded. */
  readonly libLoaded: boolean;
}

const INDIA = '91';

/** The library, loaded on demand into its own chunk. */
export const loadPhoneLibrary: PhoneLibraryLoader = async () => {
  const lib = await import('libphonenumber-js');
  return (number, region) => {
    if (!lib.isSupportedCountry(region)) return false;
    const parsed = lib.parsePhoneNumberFromString(number, { defaultCountry: region, extract: false });
    return parsed !== undefined && parsed.country === region && parsed.isValid();
  };
};

function digits(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return null;
}

export function createPhoneNumberService(loader: PhoneLibraryLoader = loadPhoneLibrary): PhoneNumberService {
  let valid: ValidForRegion | null = null;
  let loading: Promise<void> | null = null;

  const service: PhoneNumberService = {
    get libLoaded() {
      return valid !== null;
    },
    loadLib() {
      if (valid) return Promise.resolve();
      if (!loading) {
        loading = loader().then(
          (check) => {
            valid = check;
          },
          (error: unknown) => {
            // A later call may try again (the network may come back).
            loading = null;
            throw error;
          },
        );
      }
      return loading;
    },
    getDialCodes: () => dialCodeRows(),
    searchByDialCode(dialCode) {
      const code = digits(dialCode);
      if (code !== null && (Number(code) === 0 || code === INDIA)) {
        return dialCodeRows().filter((row) => row.code === 'IN');
      }
      if (code === null || !(Number(code) > 0)) return false;
      const rows = dialCodeRows().filter((row) => row.dial_code === String(Number(code)));
      return rows.length > 0 ? rows : false;
    },
    searchByCountry(code) {
      if (typeof code !== 'string' || code === '') return false;
      return dialCodeRows().find((row) => row.code === code) ?? false;
    },
    isValidNumber(dialCode, number) {
      const text = number === undefined || number === null ? '' : String(number);
      // Ten digits pass for India even before the library has loaded.
      if (String(dialCode).trim() === INDIA && /^\d{10}$/.test(text)) return true;
      if (!valid) return false;
      const rows = service.searchByDialCode(dialCode);
      if (!rows) return false;
      const check = valid;
      return rows.some((row) => {
        try {
          return check(text, row.code);
        } catch {
          return false;
        }
      });
    },
  };
  return service;
}

/**
 * The run's phone-number service, made on first use by the views and forms that take phone
 * numbers: the dial-code table comes with them, not with the first screen.
 */
export function phoneNumbersOf(registry: Registry): PhoneNumberService {
  if (!registry.has('phonenumber')) registry.service('phonenumber', () => createPhoneNumberService());
  return registry.get('phonenumber');
}

declare module '@/core/registry' {
  interface Services {
    phonenumber: PhoneNumberService;
  }
}
