// The fields of a pro enquiry differ by country: each market's sales team asks for what it
// needs to quote, in its own order and with its own choices.
import type { ReactNode } from 'react';
import {
  Company,
  DEFAULT_INDUSTRIES,
  Email,
  FullName,
  Industry,
  LineId,
  Name,
  OrderCreation,
  Phone,
  PickupAddress,
  PickupLocation,
  PickupPostalCode,
  ProductType,
  SalesChannel,
  ShopName,
  Volume,
} from '../components/FormItems';

/**
 * These names link the country table to the switch in renderField. A name added here without a
 * case there compiles, but falls to the default and shows nothing.
 */
export type ProField =
  | 'Name'
  | 'FullName'
  | 'ShopName'
  | 'Company'
  | 'Phone'
  | 'Email'
  | 'Volume'
  | 'SalesChannel'
  | 'Industry'
  | 'OrderCreation'
  | 'PickupAddress'
  | 'PickupPostalCode'
  | 'PickupLocation'
  | 'ProductType'
  | 'LineId';

/**
 * One entry of a country's form. renderField passes options on for the selects and slug for Volume
 * alone; set on a field such as Name, either would be ignored.
 */
export interface ProFieldSpec {
  field: ProField;
  /** Choices of a select; its own default list when absent. */
  options?: readonly string[];
  /** Texts of the volume select. */
  slug?: 'volume' | 'daily_volume';
}

/**
 * Takes the first twelve default industries and ends with 'others_'. The cut is by position: an
 * industry inserted near the front of the defaults pushes the twelfth out of this list, while one
 * appended after the twelfth never reaches it. slice copies, so the shared defaults stay
 * unchanged.
 */
const ID_INDUSTRIES = [...DEFAULT_INDUSTRIES.slice(0, 12), 'others_'];

/**
 * Keys are lower-case country codes, and the order of each array is the order on screen. A field
 * may appear once per country, as its name becomes the React key. The freeze covers only the outer
 * object; the lists inside are guarded by their readonly types alone.
 */
export const PRO_FIELD_SETS: Readonly<Record<string, readonly ProFieldSpec[]>> = Object.freeze({
  id: [
    { field: 'Name' },
    { field: 'Phone' },
    { field: 'Email' },
    { field: 'Volume', slug: 'daily_volume', options: ['_50', '51-100', '101-500', '_500'] },
    {
      field: 'SalesChannel',
      options: [
        'marketplace',
        'website',
        'social_media',
        'velkin_point_',
        'corporate_office',
        'b2b_distribution',
      ],
    },
    { field: 'OrderCreation' },
    { field: 'Industry', options: ID_INDUSTRIES },
  ],
  my: [
    { field: 'Name' },
    { field: 'Phone' },
    { field: 'Email' },
    { field: 'Volume', options: ['_200', '200-500', '500-1000', '_1000'] },
    { field: 'PickupAddress' },
    { field: 'PickupPostalCode' },
    { field: 'SalesChannel' },
    { field: 'Industry' },
  ],
  ph: [
    { field: 'Name' },
    { field: 'Phone' },
    { field: 'Email' },
    { field: 'ProductType' },
    { field: 'Volume', options: ['_250', '250-500', '500-1500', '_1500'] },
    {
      field: 'PickupLocation',
      options: ['metro_manila', 'north_luzon', 'south_luzon', 'visayas', 'mindanao'],
    },
    { field: 'SalesChannel' },
    { field: 'Industry', options: [...DEFAULT_INDUSTRIES.slice(0, 12), 'food_and_beverage'] },
  ],
  sg: [
    { field: 'Name' },
    { field: 'Phone' },
    { field: 'Email' },
    { field: 'Company' },
    { field: 'Volume', options: ['_50', '50-150', '150-500', '_500'] },
    { field: 'SalesChannel' },
    { field: 'Industry', options: [...DEFAULT_INDUSTRIES, 'food_and_beverage', 'others_'] },
  ],
  th: [
    { field: 'FullName' },
    { field: 'ShopName' },
    { field: 'PickupPostalCode' },
    { field: 'Phone' },
    { field: 'Email' },
    { field: 'LineId' },
    { field: 'Volume', options: ['less_than_50', 'more_than_50'] },
    { field: 'SalesChannel', options: ['facebook', 'instagram', 'sms', 'salesperson'] },
  ],
  vn: [
    { field: 'Name' },
    { field: 'Email' },
    { field: 'Phone' },
    {
      field: 'PickupLocation',
      options: [
        'ho_chi_minh',
        'ha_noi',
        'binh_duong',
        'can_tho',
        'dong_nai',
        'da_nang',
        'hai_phong',
        'khanh_hoa',
        'others',
      ],
    },
    { field: 'Volume', slug: 'daily_volume', options: ['1-15', '16-29', '_30'] },
    {
      field: 'Industry',
      options: [
        'fashion_and_accessories',
        'health_and_beauty',
        'mothers_and_babies',
        'household_goods',
        'electronics',
        'grocery',
        'dry_food',
        'pet_supplies',
        'entertainment',
        'others_',
      ],
    },
  ],
});

/**
 * Used for countries without a set of their own. No entry names options, so the selects show their
 * own default lists.
 */
export const DEFAULT_PRO_FIELDS: readonly ProFieldSpec[] = Object.freeze([
  { field: 'Name' },
  { field: 'Phone' },
  { field: 'Email' },
  { field: 'Volume' },
  { field: 'SalesChannel' },
  { field: 'Industry' },
]);

/**
 * For 'sg' this gives the seven Singapore entries. For undefined or an empty string the lookup is
 * skipped, and for a code not in the table it finds nothing; both end in the default set. The
 * match is case-sensitive, so 'SG' would get the defaults too.
 */
export function proFieldsOf(country: string | undefined): readonly ProFieldSpec[] {
  return (country && PRO_FIELD_SETS[country]) || DEFAULT_PRO_FIELDS;
}

/**
 * Using the field name as key lets React match fields across countries: going from 'my' to 'sg',
 * Email stays mounted although its neighbours change, while PickupAddress is removed and Company
 * added.
 */
function renderField(spec: ProFieldSpec, country: string | undefined): ReactNode {
  const { field, options, slug } = spec;
  switch (field) {
    case 'Name':
      return <Name key={field} />;
    case 'FullName':
      return <FullName key={field} />;
    case 'ShopName':
      return <ShopName key={field} />;
    case 'Company':
      return <Company key={field} />;
    case 'Email':
      return <Email key={field} />;
    case 'PickupAddress':
      return <PickupAddress key={field} />;
    case 'PickupPostalCode':
      return <PickupPostalCode key={field} />;
    case 'ProductType':
      return <ProductType key={field} />;
    case 'LineId':
      return <LineId key={field} />;
    // The dialling code of an enquiry is the chosen country's, and nothing else.
    case 'Phone':
      // With 'th' the list is ['th'], a single choice. Before a country is known it is empty and
      // there is no initial value.
      return <Phone key={field} countries={country ? [country] : []} initialValue={country} />;
    case 'Volume':
      // An absent slug or options is handed on as undefined, leaving the choice to the component.
      return <Volume key={field} slug={slug} options={options} />;
    case 'SalesChannel':
      return <SalesChannel key={field} options={options} />;
    case 'Industry':
      return <Industry key={field} options={options} />;
    case 'OrderCreation':
      // Only the Indonesian set uses this field, and it gives no options.
      return <OrderCreation key={field} options={options} />;
    case 'PickupLocation':
      return <PickupLocation key={field} options={options} />;
    default:
      // The field type rules this out, so it is reached only by a name that has no case above; the
      // rest of the form still renders.
      return null;
  }
}

/** The pro field set of a country, in its order. */
export function ProFields({ country }: { country: string | undefined }) {
  // The set is looked up again on each render, so a change of country swaps the fields at once.
  // With no country yet, the default set is shown.
  return <>{proFieldsOf(country).map((spec) => renderField(spec, country))}</>;
}
