// The order-type chooser, where every order creation starts: a modal in the address at
// "select-order-type" below whatever page the shipper is on, offering the kinds of order the
// shipper may create. Each card leads to the first step of its wizard, which leaves the
// chooser's address and so closes it.
import type { ReactNode } from 'react';
import { Link, Route } from 'react-router-dom';
import type { Location } from 'history';
import styled from 'styled-components';
import FileTextOutlined from '@ant-design/icons/es/icons/FileTextOutlined';
import { RouteModal, T } from '../../components';
import { ROUTES } from '../../constants';
import { selectCountry, selectShipper } from '../../selectors';
import {
  selectIsCorporateAWBOCSupported,
  selectIsCorporateDocumentAvailable,
  selectIsDocumentAvailable,
  selectIsInternationalOCSupported,
  selectIsParcelOCSupported,
  selectIsReturnOCSupported,
  selectIsVelkinPackOCSupported,
} from '../../orders/offerRules';
import { useMemoSelector } from '../../utils';
import { ORDER_TYPE_MODAL_PATH } from '../constants';
import { OptionCard } from './OptionCard';
import { SalesChannelsLink } from './SalesChannelsLink';
import { ArrowLeftSquareIcon, BoxIcon, OpenEnvelopeIcon } from './icons';

export { OptionCard, type OptionCardProps } from './OptionCard';
export { VelkinPackLink, type VelkinPackLinkProps } from './VelkinPackLink';
export { SalesChannelsLink, type SalesChannelsLinkProps } from './SalesChannelsLink';
export { SALES_CHANNELS_BY_COUNTRY, type SalesChannel } from './salesChannels';

/**
 * Written out as an expression because JSX drops the line breaks between elements, which would run
 * the parts of the sentence together.
 */
const NBSP = '\u00a0';

export interface OrderTypeModalProps {
  /** The address as the browser has it, the chooser's segment included. */
  location: Location;
  /**
   * Reaches only the pack card, where it decides whether the pack shop is offered.
   */
  isLite?: boolean;
}

/** What the chooser reads of the stores. */
export interface OrderTypeFlags {
  /**
   * While this is empty the regular card is left out altogether; it also picks the sales contacts
   * and the pack shop.
   */
  country?: string | null;
  /**
   * Goes into the address of the pack shop and has no say in which cards appear.
   */
  shipperId?: string | number | null;
  isLite?: boolean;
  parcel: boolean;
  international: boolean;
  velkinPack: boolean;
  corporateAWB: boolean;
  returns: boolean;
  /**
   * Changes the regular card's description but does not enable the card; only parcel or
   * international does that.
   */
  documentAvailable: boolean;
}

/** Which description the regular card carries. */
export function regularDescriptionKind(
  flags: Pick<OrderTypeFlags, 'parcel' | 'international' | 'documentAvailable'>,
): 'document' | 'parcel' | 'contact' {
  // Tested first, so documents win over parcels: with both documentAvailable and parcel set the
  // result is "document". The contacts are left for the case where all three flags are false.
  if (flags.documentAvailable) return 'document';
  if (flags.parcel || flags.international) return 'parcel';
  return 'contact';
}

/**
 * An anchor is inline by default, so it is made a block to enclose the whole card, and it inherits
 * its colour so that the card's text does not look like a link, hovered or not.
 */
const CardLink = styled(Link).withConfig({ displayName: 'OrderTypeModal__CardLink' })`
  display: block;
  color: inherit;
  &:hover {
    color: inherit;
  }
`;

/**
 * Turns the kind into text. Only the "contact" kind needs the country, and where that country has
 * no contacts the sentence still appears, with nothing between its two middle spaces.
 */
function RegularDescription({ flags }: { flags: OrderTypeFlags }) {
  const kind = regularDescriptionKind(flags);
  if (kind === 'document') return <T id="create_regular_order_with_document_description" />;
  if (kind === 'parcel') return <T id="create_regular_order_description" />;
  // One sentence: the parts are joined by no-break spaces so that it wraps only inside them.
  return (
    <span data-testid="regular-contact-sentence">
      <T id="create_regular_order_description" />
      {NBSP}
      <T id="contact_us_at" />
      {NBSP}
      <SalesChannelsLink country={flags.country} />
      {NBSP}
      <T id="to_enable_this_option" />
    </span>
  );
}

interface CardSpec {
  /**
   * Serves as React's list key and as the ending of the link's test id, so it must be unique among
   * the cards.
   */
  key: string;
  /**
   * Address of the wizard's first step; an empty string marks a card that is shown but leads
   * nowhere.
   */
  to: string;
  card: ReactNode;
}

/** The cards of the chooser, in order, from the shipper's flags. */
export function OrderTypeCards({ flags }: { flags: OrderTypeFlags }) {
  // Filled from top to bottom, so the order of the blocks below is the order on the screen. Each
  // card depends on its own flags alone, and with none of them set the list stays empty.
  const cards: CardSpec[] = [];
  const regularEnabled = flags.parcel || flags.international;
  // The description is passed as an element, not as a message id, because it may contain links;
  // OptionCard shows such content unchanged.
  const regular = (
    <OptionCard
      label="create_a_regular_order"
      description={<RegularDescription flags={flags} />}
      icon={OpenEnvelopeIcon}
      disabled={!regularEnabled}
      data-testid="order-type-regular"
    />
  );
  // Unlike the other kinds, this card is kept when it cannot be used, so that the shipper sees how
  // to enable it. Country "my" without parcel or international gives an empty address and a greyed
  // card; with parcel it links to ROUTES.OC_1.
  if (flags.country) cards.push({ key: 'regular', to: regularEnabled ? ROUTES.OC_1 : '', card: regular });
  // The only card given country, shipperId and isLite. OptionCard builds the shop link from them,
  // and without isLite it builds none, so the other cards never show it.
  if (flags.velkinPack)
    cards.push({
      key: 'pack',
      to: `${ROUTES.OC_PACKS}/1`,
      card: (
        <OptionCard
          label="create_a_velkin_pack_order"
          description="create_velkin_pack_order_description"
          icon={BoxIcon}
          country={flags.country}
          shipperId={flags.shipperId}
          isLite={flags.isLite}
          data-testid="order-type-pack"
        />
      ),
    });
  // Does not look at the country, so this card can appear before the country is known.
  if (flags.corporateAWB)
    cards.push({
      key: 'corporate',
      to: `${ROUTES.ORDER_CORPORATE_MANUAL_AWB}/1`,
      card: (
        <OptionCard
          label="create_a_corporate_manual_awb_order"
          description="create_a_corporate_manual_awb_order_description"
          icon={FileTextOutlined}
          data-testid="order-type-corporate-awb"
        />
      ),
    });
  // Leads to step 1, the address at which the return wizard clears an earlier return when it is
  // freshly entered.
  if (flags.returns)
    cards.push({
      key: 'return',
      to: `${ROUTES.ORDER_RETURN}/1`,
      card: (
        <OptionCard
          label="create_a_return_order"
          description="create_return_order_description"
          icon={ArrowLeftSquareIcon}
          data-testid="order-type-return"
        />
      ),
    });
  // The empty address is falsy, so a disabled card gets a plain div. A Link would still render an
  // anchor that can be clicked and focused.
  return (
    <div data-testid="order-type-cards">
      {cards.map(({ key, to, card }) =>
        to ? (
          <CardLink key={key} to={to} data-testid={`order-type-link-${key}`}>
            {card}
          </CardLink>
        ) : (
          <div key={key}>{card}</div>
        ),
      )}
    </div>
  );
}

/**
 * Gathers the flags from the store in one place, so the cards themselves can be rendered without
 * one. Results that are still undefined become false, which hides a card until its support is
 * known. The two document selectors are merged, since either one is enough for the document
 * description. The shipper may be absent, and then shipperId is undefined.
 */
function useOrderTypeFlags(isLite: boolean | undefined): OrderTypeFlags {
  const country = useMemoSelector(selectCountry);
  const shipper = useMemoSelector(selectShipper);
  const parcel = useMemoSelector(selectIsParcelOCSupported);
  const international = useMemoSelector(selectIsInternationalOCSupported);
  const velkinPack = useMemoSelector(selectIsVelkinPackOCSupported);
  const corporateAWB = useMemoSelector(selectIsCorporateAWBOCSupported);
  const returns = useMemoSelector(selectIsReturnOCSupported);
  const document = useMemoSelector(selectIsDocumentAvailable);
  const corporateDocument = useMemoSelector(selectIsCorporateDocumentAvailable);
  return {
    country,
    shipperId: shipper?.id,
    isLite,
    parcel: !!parcel,
    international: !!international,
    velkinPack: !!velkinPack,
    corporateAWB: !!corporateAWB,
    returns: !!returns,
    documentAvailable: !!document || !!corporateDocument,
  };
}

/**
 * The flags are read whether or not the modal is open. Route has no path and takes a function as
 * its child, so it always renders and serves only to give RouteModal the location it matches
 * against. Passing an address without the chooser's segment would keep the modal closed.
 */
export function OrderTypeModal({ location, isLite }: OrderTypeModalProps) {
  const flags = useOrderTypeFlags(isLite);
  // The frame matches its routes against the page behind the chooser; the modal reads the
  // address as it is, with the chooser's segment.
  return (
    <Route location={location}>
      {() => (
        <RouteModal
          path={ORDER_TYPE_MODAL_PATH}
          type="form"
          title={<T id="choose_order_type" />}
          footer={null}
          data-testid="order-type-modal"
        >
          <OrderTypeCards flags={flags} />
        </RouteModal>
      )}
    </Route>
  );
}

export default OrderTypeModal;
