// The one-line preview of a saved address, and the rule by which two addresses are the same.
import { T, Preview, XQTag } from '../../components';
import { Colors } from '../../theme';

export interface AddressLike {
  id?: number;
  name?: string;
  contact?: string;
  email?: string;
  address1?: string;
  address2?: string;
  postcode?: string;
  isMilkRun?: boolean;
}

const join = (parts: (string | undefined)[], sep: string) => parts.filter((p) => !!p).join(sep);

export function AddressText({ name, contact, address1, address2, isMilkRun }: AddressLike) {
  return (
    <Preview
      title={
        <span data-testid="address-text-title">
          {join([name, contact], ', ')}
          {isMilkRun && (
            <XQTag color={Colors.emerald} style={{ marginLeft: 8 }} data-testid="milk-run-tag">
              <T id="milk_run" />
            </XQTag>
          )}
        </span>
      }
      description={join([address2, address1], ' ')}
    />
  );
}

const SAME_FIELDS = ['address1', 'contact', 'email', 'name', 'postcode'] as const;

/** Same address: the five identifying fields are equal; a field on one side only makes them differ. */
export function isSameAddress(a?: AddressLike | null, b?: AddressLike | null): boolean {
  if (!a || !b) return false;
  return SAME_FIELDS.every((k) => a[k] === b[k]);
}

export default AddressText;
