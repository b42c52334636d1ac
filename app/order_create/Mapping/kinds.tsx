// The kinds of template a shipper may start: which the current page offers, and their cards.
import TruckOutlined from '@ant-design/icons/es/icons/TruckOutlined';
import MailOutlined from '@ant-design/icons/es/icons/MailOutlined';
import SendOutlined from '@ant-design/icons/es/icons/SendOutlined';
import CodeSandboxOutlined from '@ant-design/icons/es/icons/CodeSandboxOutlined';
import type { ReactNode } from 'react';
import { OC_SERVICE_TYPES } from '../../constants';
import {
  selectIsCorporateAWBOCSupported,
  selectIsInternationalOCSupported,
  selectIsParcelOCSupported,
  selectIsVelkinPackOCSupported,
} from '../../orders/offerRules';
import { useMemoSelector } from '../../utils';
import { CSV_MAPPING_TYPES } from '../csvMapping';
import { OptionCard } from '../OrderTypeModal/OptionCard';

const { PARCEL, INTERNATIONAL, VELKIN_PACKS, CORPORATE_AWB } = OC_SERVICE_TYPES;

/** The message id of a template type's label; nothing for a type the list does not know. */
export function mappingTypeLabelId(type: unknown, isLite: boolean): string | undefined {
  if (typeof type !== 'string' || !CSV_MAPPING_TYPES.includes(type)) return undefined;
  return `types.mapping${isLite ? '.lite' : ''}.${type.toLowerCase().split(/\s+/).join('_')}`;
}

/** The kinds of the page at `pathname`, in card order, before the support flags are applied. */
export function kindsOfPath(pathname: string): string[] {
  if (pathname.startsWith('/order-create/')) return [PARCEL, INTERNATIONAL];
  if (pathname.startsWith('/order-create-packs/')) return [VELKIN_PACKS];
  if (pathname.startsWith('/order-corporate-manual-awb/')) return [CORPORATE_AWB];
  return [PARCEL, INTERNATIONAL, VELKIN_PACKS, CORPORATE_AWB];
}

export type KindSupport = Readonly<Record<string, boolean>>;

/** The kinds the page offers and the shipper may create. */
export function offeredKinds(pathname: string, support: KindSupport): string[] {
  return kindsOfPath(pathname).filter((kind) => support[kind]);
}

/** Whether each kind of order may be created by the current shipper. */
export function useKindSupport(): KindSupport {
  const parcel = useMemoSelector(selectIsParcelOCSupported);
  const international = useMemoSelector(selectIsInternationalOCSupported);
  const pack = useMemoSelector(selectIsVelkinPackOCSupported);
  const awb = useMemoSelector(selectIsCorporateAWBOCSupported);
  return {
    [PARCEL]: !!parcel,
    [INTERNATIONAL]: !!international,
    [VELKIN_PACKS]: !!pack,
    [CORPORATE_AWB]: !!awb,
  };
}

interface Card {
  label: string;
  icon: ReactNode;
  analyticsId: string;
}

function cardOf(kind: string, isPro: boolean): Card | undefined {
  switch (kind) {
    case PARCEL:
      return isPro
        ? {
            label: 'within_the_country',
            icon: <TruckOutlined />,
            analyticsId: 'createDomesticOrdersCSVMappingTemplate',
          }
        : {
            label: 'types.mapping.lite.parcel',
            icon: <MailOutlined />,
            analyticsId: 'createDomesticOrdersCSVMappingTemplate',
          };
    case INTERNATIONAL:
      return {
        label: 'overseas',
        icon: <SendOutlined />,
        analyticsId: 'createInternationalOrdersCSVMappingTemplate',
      };
    case VELKIN_PACKS:
      return {
        label: 'velkin_pack',
        icon: <CodeSandboxOutlined />,
        analyticsId: 'createVelkinPackOrdersCSVMappingTemplate',
      };
    case CORPORATE_AWB:
      return {
        label: 'corp_awb',
        icon: <CodeSandboxOutlined />,
        analyticsId: 'createCorporateAwbOrdersCSVMappingTemplate',
      };
    default:
      return undefined;
  }
}

/** A kind as a name part: "Velkin Pack" gives "velkin-pack". */
export const kindSlug = (kind: string) => kind.toLowerCase().replace(/\s+/g, '-');

export interface KindCardsProps {
  kinds: readonly string[];
  isPro: boolean;
  onChoose: (kind: string) => void;
}

/** One card per kind; a click chooses it. */
export function KindCards({ kinds, isPro, onChoose }: KindCardsProps) {
  return (
    <>
      {kinds.map((kind) => {
        const card = cardOf(kind, isPro);
        if (!card) return null;
        return (
          <OptionCard
            key={kind}
            label={card.label}
            icon={card.icon}
            onClick={() => onChoose(kind)}
            data-analyticsid={card.analyticsId}
            data-testid={`mapping-kind-${kindSlug(kind)}`}
          />
        );
      })}
    </>
  );
}
