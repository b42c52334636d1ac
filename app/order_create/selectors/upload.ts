// The uploaded file as the column-mapping screens read it: its header row, the first cells of
// each column and the header matched against the order-field labels of every service type.
import { selectIsPrepaidShipper, selectShipper } from '../../selectors';
import { OC_SERVICE_TYPES } from '../../constants';
import { createSelector, toPlain, type State } from '../../utils';
import { getOrderFields, makeLabelToKeyMap } from '../../orders/model/fieldLists';
import { selectIsCodSupported } from '../../orders/offerRules';
import { rawOC, selectMappings } from './base';
import type { CsvMapping } from '../csvMapping';

/** Rows of a sheet: lists of cells, the file's first row first. */
export type UploadRows = unknown[][];

/** How many rows the column samples hold: the header and two data rows. */
export const SAMPLE_ROWS = 3;

const EMPTY_ROWS: UploadRows = Object.freeze([]) as unknown as UploadRows;

/** The stored rows; a row that is not a list counts as a row without cells. */
export function readRows(data: unknown): UploadRows {
  if (!Array.isArray(data)) return EMPTY_ROWS;
  return data.map((row) => (Array.isArray(row) ? row : []));
}

/** The first rows regrouped by column; a row shorter than the longest gives empty cells. */
export function columnSamples(rows: unknown, count = SAMPLE_ROWS): unknown[][] {
  const head = readRows(rows).slice(0, count);
  const width = head.reduce((w, row) => Math.max(w, row.length), 0);
  const columns: unknown[][] = [];
  for (let c = 0; c < width; c += 1) {
    columns.push(
      head.map((row) => (c < row.length && row[c] !== undefined && row[c] !== null ? row[c] : '')),
    );
  }
  return columns;
}

/** Per header cell, the key of the field whose label it reads (trimmed, in any case), or null. */
export function matchHeader(
  header: readonly unknown[],
  labelToKey: Readonly<Record<string, string | undefined>>,
): (string | null)[] {
  return header.map((cell) => {
    if (typeof cell !== 'string') return null;
    const label = cell.trim().toUpperCase();
    if (label === '' || !Object.prototype.hasOwnProperty.call(labelToKey, label)) return null;
    return labelToKey[label] ?? null;
  });
}

const selectRows = () => createSelector([rawOC('upload', 'data')], (data) => readRows(toPlain(data)));

/** The uploaded header row, or nothing without an upload. */
export const selectHeader = () =>
  createSelector([selectRows()], (rows): unknown[] | undefined => (rows.length > 0 ? rows[0] : undefined));

/**
 * The column samples of the upload: per column position, its cells of the header and the two
 * rows after it. Not the chosen-template selector of the same name among the wizard's selectors.
 */
export const selectMapping = () => createSelector([selectRows()], (rows) => columnSamples(rows));

/** Service type display value -> the field key matched by each header column (null: none). */
export type IdentifiedHeader = Record<string, (string | null)[]>;

export const selectIdentifiedHeader = () =>
  createSelector(
    [selectHeader(), selectShipper(), selectIsCodSupported(), selectIsPrepaidShipper()],
    (header, shipper, isCodSupported, isPrePaid): IdentifiedHeader => {
      const out: IdentifiedHeader = {};
      for (const serviceType of Object.values(OC_SERVICE_TYPES)) {
        if (!header) {
          out[serviceType] = [];
          continue;
        }
        const fields = getOrderFields({ serviceType, shipper: shipper ?? {}, isCodSupported, isPrePaid });
        out[serviceType] = matchHeader(header, makeLabelToKeyMap(fields));
      }
      return out;
    },
  );

/** The wizard flags that pick which saved templates a list shows. */
export interface MappingFilterProps {
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
}

const PACK = OC_SERVICE_TYPES.VELKIN_PACKS;
const AWB = OC_SERVICE_TYPES.CORPORATE_AWB;

/** The templates a wizard may use; the flags are tried pack, corporate AWB, regular. */
export function filterMappings(mappings: CsvMapping[], props: MappingFilterProps = {}): CsvMapping[] {
  if (props.isVelkinPackOC) return mappings.filter((m) => m.type === PACK);
  if (props.isCorporateAWBOC) return mappings.filter((m) => m.type === AWB);
  if (props.isRegularOC) return mappings.filter((m) => m.type !== PACK && m.type !== AWB);
  return mappings;
}

const flag =
  (name: keyof MappingFilterProps) =>
  (_state: State, props?: MappingFilterProps): boolean =>
    !!props?.[name];

/** A selector of (state, properties): the saved templates kept by the properties' wizard flags. */
export const makeSelectMappings = () => {
  const saved = selectMappings();
  return createSelector(
    [(state: State) => saved(state), flag('isRegularOC'), flag('isVelkinPackOC'), flag('isCorporateAWBOC')],
    (mappings, isRegularOC, isVelkinPackOC, isCorporateAWBOC) =>
      filterMappings(mappings, { isRegularOC, isVelkinPackOC, isCorporateAWBOC }),
  );
};
