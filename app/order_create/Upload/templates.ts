// The sample files of bulk upload: for each kind of order, the labels of its order fields and
// one row of sample values, as the shipper's plan, country, COD support and prepaid rule make
// the field list.
import { OC_SERVICE_TYPES } from '../../constants';
import { getOrderFields, makeLabelToDataMap } from '../../orders/model/fieldLists';

export interface TemplateKind {
  serviceType: string;
  /** Label ids of the kind, for pro and for lite shippers. */
  labelId: string;
  liteLabelId: string;
  csvFile: string;
  excelFile: string;
}

export const TEMPLATE_KINDS = Object.freeze({
  domestic: {
    serviceType: OC_SERVICE_TYPES.PARCEL,
    labelId: 'types.mapping.parcel',
    liteLabelId: 'types.mapping.lite.parcel',
    csvFile: 'sample.csv',
    excelFile: 'sample_domestic.xlsx',
  },
  international: {
    serviceType: OC_SERVICE_TYPES.INTERNATIONAL,
    labelId: 'types.mapping.international',
    liteLabelId: 'types.mapping.lite.international',
    csvFile: 'international_sample.csv',
    excelFile: 'international_sample.xlsx',
  },
  pack: {
    serviceType: OC_SERVICE_TYPES.VELKIN_PACKS,
    labelId: 'types.mapping.velkin_pack',
    liteLabelId: 'types.mapping.lite.velkin_pack',
    csvFile: 'velkin_pack_sample.csv',
    excelFile: 'velkin_pack_sample.xlsx',
  },
  corporateAwb: {
    serviceType: OC_SERVICE_TYPES.CORPORATE_AWB,
    labelId: 'types.mapping.corporate_awb',
    liteLabelId: 'types.mapping.lite.corporate_awb',
    csvFile: 'corporate_awb_sample.csv',
    excelFile: 'corporate_awb_sample.xlsx',
  },
} satisfies Record<string, TemplateKind>);

export type TemplateKindName = keyof typeof TEMPLATE_KINDS;

export interface WizardFlags {
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
}

/** The kinds a wizard lists, before what the shipper is offered is looked at. */
export function listedKinds({
  isRegularOC,
  isVelkinPackOC,
  isCorporateAWBOC,
}: WizardFlags): TemplateKindName[] {
  if (isRegularOC) return ['domestic', 'international'];
  if (isVelkinPackOC) return ['pack'];
  if (isCorporateAWBOC) return ['corporateAwb'];
  return ['domestic', 'international', 'pack', 'corporateAwb'];
}

export interface SampleTemplate extends TemplateKind {
  kind: TemplateKindName;
  /** The label id to show for this shipper. */
  kindLabelId: string;
  /** Row 1 of the file. */
  labels: string[];
  /** Row 2 of the file. */
  samples: unknown[];
}

export interface TemplateShipper {
  shipper: unknown;
  isLite: boolean;
  isCodSupported: boolean;
  isPrePaid: boolean;
}

/** The templates of the listed kinds that the shipper is offered, in menu order. */
export function sampleTemplates(
  kinds: readonly TemplateKindName[],
  offered: Readonly<Record<TemplateKindName, boolean>>,
  { shipper, isLite, isCodSupported, isPrePaid }: TemplateShipper,
): SampleTemplate[] {
  return kinds
    .filter((kind) => offered[kind])
    .map((kind) => {
      const definition = TEMPLATE_KINDS[kind];
      const fields = getOrderFields({
        serviceType: definition.serviceType,
        shipper,
        isCodSupported,
        isPrePaid,
      });
      const map = makeLabelToDataMap(fields);
      return {
        ...definition,
        kind,
        kindLabelId: isLite ? definition.liteLabelId : definition.labelId,
        labels: Object.keys(map),
        samples: Object.values(map),
      };
    });
}
