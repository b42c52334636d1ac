// The uploaded file of the bulk-upload benches: a header row of Parcel columns and the saved
// mapping that reads it.
export const HEADER = [
  'NAME',
  'ADDRESS 1',
  'ADDRESS 2',
  'EMAIL',
  'CONTACT',
  'POSTCODE',
  'DELIVERY DATE',
  'DELIVERY TIME SLOT',
  'SIZE',
  'WEIGHT',
  'DELIVERY TYPE',
  'SHIPPER ORDER NO',
  'INSTRUCTIONS',
  'CASH ON DELIVERY',
  'NOTE',
];

export const MAPPING = {
  id: 1,
  name: 'Bench',
  type: 'Parcel',
  includeHeader: true,
  data: [
    'name',
    'address_1',
    'address_2',
    'email',
    'phone_number',
    'postcode',
    'delivery_start_date',
    'delivery_timeslot',
    'size',
    'weight',
    'delivery_type',
    'shipper_order_number',
    'instructions',
    'cod',
    '',
  ],
};
