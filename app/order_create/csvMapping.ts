// A saved column-mapping template: which column of an uploaded file holds which order field.
// The templates live on the server per shipper (dovraApi: getMappings, getMapping,
// createMapping, updateMapping, deleteMapping).
import { OC_SERVICE_TYPES } from '../constants';

export interface CsvMapping {
  id: string | number;
  name?: string;
  /** The service type the template serves, a display value ("Parcel", "Velkin Pack" ...). */
  type?: string;
  /** Per column, by position: the field key fed by that column; anything else feeds nothing. */
  data: unknown[];
  /** The file's first row is a header row. */
  includeHeader?: boolean;
}

/** Service types a template may serve. */
export const CSV_MAPPING_TYPES: readonly string[] = Object.freeze([
  OC_SERVICE_TYPES.PARCEL,
  OC_SERVICE_TYPES.INTERNATIONAL,
  OC_SERVICE_TYPES.VELKIN_PACKS,
  OC_SERVICE_TYPES.CORPORATE_AWB,
]);

/** Request-store entries of the template list and of a deletion. */
export const MAPPINGS_ENTITY = 'mappings';
export const DELETE_MAPPING_ENTITY = 'deleteMapping';

/** Ids arrive as numbers from the list and as text from the address bar. */
export function sameMappingId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function isMapping(v: unknown): v is CsvMapping {
  if (!v || typeof v !== 'object') return false;
  const id = (v as CsvMapping).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/**
 * The templates of a list reply. A record without an id cannot be chosen and is left out; a
 * missing column list reads as a template that maps nothing.
 */
export function readCsvMappings(data: unknown): CsvMapping[] {
  if (!Array.isArray(data)) return [];
  const out: CsvMapping[] = [];
  for (const v of data) {
    if (!isMapping(v)) {
      console.warn('Skipped a column mapping without an id');
      continue;
    }
    out.push(Array.isArray(v.data) ? v : { ...v, data: [] });
  }
  return out;
}

/** The column keys of a template; a column without a text key feeds no field. */
export function columnKeys(mapping: Pick<CsvMapping, 'data'> | null | undefined): (string | undefined)[] {
  const data = mapping?.data;
  if (!Array.isArray(data)) return [];
  return data.map((k) => (typeof k === 'string' && k !== '' ? k : undefined));
}
