// The shipper's saved column-mapping templates: choose, preview, edit, delete or start one.
import type { ReactNode } from 'react';

export interface MappingListProps {
  /** Sub-step title id; "mapping" when absent. */
  title?: string;
  /** Sub-step subtitle id; "select_mapping" when absent. */
  subtitle?: string;
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
  /** Called with the chosen template's id; required unless `noRadio`. */
  onSave?: (value: { id: string | number }) => void;
  noRadio?: boolean;
  /** Extra control at the right of the create button. */
  renderMisc?: () => ReactNode;
  /** Forced-upload mode: the relative route of the upload modal that every action goes through. */
  alwaysUpload?: string;
}

export function MappingList({ renderMisc }: MappingListProps) {
  return <div data-testid="mapping-list">{renderMisc?.()}</div>;
}

export default MappingList;
