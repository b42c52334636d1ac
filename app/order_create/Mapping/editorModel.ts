// The rules of the mapping editor, apart from its screen: which column feeds which field, the
// saved body, the name checks and where the editor goes when it is done.
import { CSV_MAPPING_TYPES, sameMappingId, type CsvMapping } from '../csvMapping';

/** The longest template name the back end takes. */
export const MAPPING_NAME_MAX_LENGTH = 50;

/** Per column of the file, by position: the key of the field it feeds, or null. */
export type ColumnKeys = (string | null)[];

const DIGITS = /^\d{1,18}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A template id as the address may carry it: whole digits or a uuid, nothing else. */
export function isValidMappingId(raw: unknown): raw is string {
  return typeof raw === 'string' && (DIGITS.test(raw) || UUID.test(raw));
}

export function isMappingType(type: unknown): type is string {
  return typeof type === 'string' && CSV_MAPPING_TYPES.includes(type);
}

/**
 * The starting columns: `keys` cut or padded to `width`, with only the keys of `known`, each
 * on its first column (a field reads one column; later columns of the same key feed nothing).
 */
export function initialColumns(
  keys: readonly unknown[],
  width: number,
  known: readonly string[],
): ColumnKeys {
  const allowed = new Set(known);
  const seen = new Set<string>();
  const out: ColumnKeys = [];
  for (let c = 0; c < width; c += 1) {
    const key = keys[c];
    if (typeof key === 'string' && allowed.has(key) && !seen.has(key)) {
      seen.add(key);
      out.push(key);
    } else out.push(null);
  }
  return out;
}

/** Column `column` feeds `key`; the column that fed it before feeds nothing now. */
export function assignColumn(columns: ColumnKeys, column: number, key: string): ColumnKeys {
  if (column < 0 || column >= columns.length) return columns;
  return columns.map((k, c) => (c === column ? key : k === key ? null : k));
}

/** The column feeds no field any more. */
export function releaseColumn(columns: ColumnKeys, column: number): ColumnKeys {
  if (columns[column] === null || columns[column] === undefined) return columns;
  return columns.map((k, c) => (c === column ? null : k));
}

/** The column that feeds `key`, or -1. */
export const columnOf = (columns: ColumnKeys, key: string) => columns.indexOf(key);

/** Every compulsory field has a column. */
export function isComplete(columns: ColumnKeys, compulsory: readonly string[]): boolean {
  return compulsory.every((k) => columns.includes(k));
}

export interface MappingBody {
  name: string;
  type: string;
  data: string[];
  include_header: boolean;
}

/** What a create or an update sends: one entry per column, empty text for a column of none. */
export function buildMappingBody(
  name: string,
  type: string,
  columns: ColumnKeys,
  includeHeader: boolean,
): MappingBody {
  return {
    name: name.trim(),
    type,
    data: columns.map((k) => k ?? ''),
    include_header: includeHeader,
  };
}

export interface NameProblem {
  id: string;
  values?: Record<string, unknown>;
}

/** Why a name cannot be saved, as a message; nothing when it can. */
export function nameProblem(
  name: string,
  others: readonly CsvMapping[] = [],
  selfId?: string | number,
): NameProblem | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return { id: 'mapping_name_required' };
  if (trimmed.length > MAPPING_NAME_MAX_LENGTH) {
    return { id: 'mapping_name_max_length', values: { max: MAPPING_NAME_MAX_LENGTH } };
  }
  const lower = trimmed.toLowerCase();
  const taken = others.some(
    (m) =>
      !sameMappingId(m.id, selfId) && typeof m.name === 'string' && m.name.trim().toLowerCase() === lower,
  );
  return taken ? { id: 'types.error.mapping_name_exists' } : undefined;
}

/** The router state the editor is opened with. */
export interface EditorRouterState {
  from?: string;
  serviceType?: string;
  identifiedHeader?: unknown[];
  runOrderCreate?: boolean;
}

export function readRouterState(state: unknown): EditorRouterState {
  if (!state || typeof state !== 'object' || Array.isArray(state)) return {};
  const s = state as Record<string, unknown>;
  return {
    from: typeof s.from === 'string' ? s.from : undefined,
    serviceType: typeof s.serviceType === 'string' ? s.serviceType : undefined,
    identifiedHeader: Array.isArray(s.identifiedHeader) ? s.identifiedHeader : undefined,
    runOrderCreate: s.runOrderCreate === true,
  };
}

/** A path of this application: it begins with one slash (no other host, no scheme). */
export function isInternalPath(path: unknown): path is string {
  return typeof path === 'string' && /^\/(?![/\\])/.test(path);
}

/** A template started from the wizard's upload step becomes the chosen one once saved. */
export const isUploadStepPath = (path: string | undefined) => !!path && /\/upload\/?$/.test(path);
