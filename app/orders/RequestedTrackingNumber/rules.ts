// What a shipper may ask for as its own tracking number: the tracking type of its settings
// fixes the length limits and whether a number is compulsory; prefixed types keep the prefix in
// front of what the shipper types. Pack and corporate AWB orders carry a pre-printed id instead,
// always compulsory and confirmed by the order service.
import type { Rule } from 'antd/es/form';
import type { IntlShape } from 'react-intl';
import { cutPrefix } from '../model';

export const TRACKING_TYPES = Object.freeze({
  MULTI_DYNAMIC: 'multi_dynamic',
  MULTI_FIXED: 'multi_fixed',
  FIXED: 'fixed',
  DYNAMIC: 'dynamic',
});

export interface TrackingTypeSettings {
  required: boolean;
  min: number;
  max: number;
}

// Fixed types are the prefix plus a number of an exact size; dynamic ones leave it open.
export const TRACKING_TYPES_SETTINGS: Readonly<Record<string, TrackingTypeSettings>> = Object.freeze({
  [TRACKING_TYPES.MULTI_DYNAMIC]: Object.freeze({ required: false, min: 1, max: 9 }),
  [TRACKING_TYPES.MULTI_FIXED]: Object.freeze({ required: true, min: 9, max: 9 }),
  [TRACKING_TYPES.FIXED]: Object.freeze({ required: false, min: 9, max: 9 }),
  [TRACKING_TYPES.DYNAMIC]: Object.freeze({ required: false, min: 1, max: 9 }),
});

export const DEFAULT_SETTINGS: TrackingTypeSettings = Object.freeze({ required: false, min: 0, max: 20 });

/** The tracking fields of the order-create settings that the field reads. */
export interface TrackingSettings {
  isCorporateBranch?: boolean;
  trackingType?: string | null;
  marketplaceTrackingType?: string | null;
  prefix?: string | null;
  canonicalPrefix?: string | null;
  prefixes?: string[] | null;
  [other: string]: unknown;
}

export interface OrderKind {
  isVelkinPackOrder?: boolean;
  isCorpAWBOrder?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A corporate branch numbers with the marketplace's type; everyone else with its own. */
export function getTrackingType(isCorporateBranch: boolean | undefined, settings?: TrackingSettings | null) {
  const type = isCorporateBranch ? settings?.marketplaceTrackingType : settings?.trackingType;
  return text(type).toLowerCase();
}

export function getTypeSettings(trackingType: string): TrackingTypeSettings {
  return Object.prototype.hasOwnProperty.call(TRACKING_TYPES_SETTINGS, trackingType)
    ? TRACKING_TYPES_SETTINGS[trackingType]
    : DEFAULT_SETTINGS;
}

/** Pre-printed ids carry no prefix of ours; a corporate branch takes the canonical one. */
export function getInitialSelectedPrefix(
  isVelkinPackOrder: boolean | undefined,
  isCorpAWBOrder: boolean | undefined,
  isCorporateBranch: boolean | undefined,
  settings?: TrackingSettings | null,
): string {
  if (isVelkinPackOrder || isCorpAWBOrder) return '';
  return text(isCorporateBranch ? settings?.canonicalPrefix : settings?.prefix);
}

/** The types whose number is stored as the selected prefix followed by the typed text. */
export const isMultiType = (type: string) =>
  type === TRACKING_TYPES.MULTI_DYNAMIC || type === TRACKING_TYPES.MULTI_FIXED;

/** The types whose length limits leave out the selected prefix. */
export const isPrefixedType = (type: string) =>
  isMultiType(type) || type === TRACKING_TYPES.FIXED || type === TRACKING_TYPES.DYNAMIC;

/** The part of the number that the length limits apply to. */
export function measuredValue(value: unknown, trackingType: string, selectedPrefix: string): string {
  const v = value === undefined || value === null ? '' : String(value);
  return isPrefixedType(trackingType) ? String(cutPrefix(selectedPrefix, v)) : v;
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v) === '';

/** The field's rules, in order; the form runs them all and keeps every error. */
export function getValidationRules(
  isVelkinPackOrder: boolean | undefined,
  isCorpAWBOrder: boolean | undefined,
  isCorporateBranch: boolean | undefined,
  settings: TrackingSettings | null | undefined,
  typeSettings: TrackingTypeSettings,
  intl: IntlShape,
  validationData: boolean | undefined,
  trackingType: string,
  selectedPrefix: string,
): Rule[] {
  const preprinted = !!(isVelkinPackOrder || isCorpAWBOrder);
  const fail = (id: string, values?: Record<string, number>) =>
    Promise.reject(new Error(intl.formatMessage({ id }, values)));
  return [
    {
      required: preprinted || typeSettings.required,
      message: intl.formatMessage({ id: 'order_ref_id_required' }),
    },
    {
      validator: (_r, value) => {
        if (!typeSettings.required && isBlank(value)) return Promise.resolve();
        return measuredValue(value, trackingType, selectedPrefix).length < typeSettings.min
          ? fail('order_ref_id_min', { x: typeSettings.min })
          : Promise.resolve();
      },
    },
    {
      validator: (_r, value) => {
        // A pre-printed id is as long as it is printed; the service judges it.
        if (preprinted || (!typeSettings.required && isBlank(value))) return Promise.resolve();
        return measuredValue(value, trackingType, selectedPrefix).length > typeSettings.max
          ? fail('order_ref_id_max', { x: typeSettings.max })
          : Promise.resolve();
      },
    },
    {
      validator: () =>
        isCorporateBranch && text(settings?.marketplaceTrackingType).toLowerCase() !== TRACKING_TYPES.DYNAMIC
          ? fail('invalid_tracking_type_corporate_hq')
          : Promise.resolve(),
    },
    {
      // Only the service's acceptance verifies an id; while its answer is out, the id holds the
      // order back.
      validator: (_r, value) => {
        if (!preprinted || isBlank(value) || validationData === true) return Promise.resolve();
        if (validationData === undefined) return fail('tracking_id_checking');
        return fail(isVelkinPackOrder ? 'invalid_velkin_pack_tracking_id' : 'invalid_corp_awb_tracking_id');
      },
    },
  ];
}
