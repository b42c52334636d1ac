// The default package type of an upload: parcel or document for every row that names none.
// Nothing is stored until the shipper picks a row; no value means a parcel at submission.
import { useMemo } from 'react';
import Alert from 'antd/es/alert';
import { DataList, Preview, T } from '../../components';
import { OC_SERVICE_TYPES } from '../../constants';
import { OCSubStep } from '../components';

export interface PackageTypeProps {
  onSave: (serviceType: string) => void;
  /**
   * Null, undefined, an empty string and any type outside DOCUMENTS all show the parcel row as
   * selected.
   */
  serviceType?: string | null;
  isCorporateDocumentSupported?: boolean;
}

interface PackageRow {
  title: string;
  value: string;
}

/**
 * Holds both document types whatever the corporate flag says, so a saved DOCUMENT still marks the
 * second row when that row now offers CORPORATE_DOCUMENT.
 */
const DOCUMENTS: readonly string[] = [OC_SERVICE_TYPES.DOCUMENT, OC_SERVICE_TYPES.CORPORATE_DOCUMENT];

/**
 * The order matters: PackageType takes index 0 for parcel and 1 for document, so a moved or added
 * row needs a matching change there. Titles are message ids, not text to show.
 */
export function packageRows(isCorporateDocumentSupported: boolean): PackageRow[] {
  return [
    { title: 'package_type_options.parcel', value: OC_SERVICE_TYPES.PARCEL },
    {
      title: 'package_type_options.document',
      value: isCorporateDocumentSupported ? OC_SERVICE_TYPES.CORPORATE_DOCUMENT : OC_SERVICE_TYPES.DOCUMENT,
    },
  ];
}

export function PackageType({ onSave, serviceType, isCorporateDocumentSupported = false }: PackageTypeProps) {
  const rows = useMemo(() => packageRows(isCorporateDocumentSupported), [isCorporateDocumentSupported]);
  // DataList works by index, so the type is turned into one here, and onChange turns an index back
  // into a type through rows[i].value. PARCEL gives 0, CORPORATE_DOCUMENT gives 1.
  const selected = serviceType && DOCUMENTS.includes(serviceType) ? 1 : 0;
  return (
    <OCSubStep
      title="package_type"
      subtitle="select_package_type"
      status={OCSubStep.OPEN}
      hideSave
      renderActive={() => (
        <div data-testid="package-type">
          <Alert
            type="info"
            showIcon
            style={{ marginBottom: 16 }}
            message={<T id="package_type_info_contact" />}
          />
          <DataList
            data={rows}
            selectedIndex={selected}
            lastSelectedIndex={selected}
            rowType="compact"
            rowHeight={48}
            onChange={(i) => onSave(rows[i].value)}
            renderRow={({ title, value }) => (
              <Preview data-testid={`package-type-${value}`} title={<T id={title} />} />
            )}
          />
        </div>
      )}
    />
  );
}

export default PackageType;
