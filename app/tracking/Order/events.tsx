// What the timeline shows of one event: its title message (with the warehouse of the
// shipper's country) and its details line.
import type { ReactNode } from 'react';
import { FormattedMessage, useIntl, type IntlShape } from 'react-intl';
import { EVENTS } from '../../constants';
import type { OrderEvent } from '../../domain';
import { Colors } from '../../theme';
import { isRecord, type LooseRecord } from '../../utils';
import { getCompanyNameByCountry } from '../orderDetailUtils';

/**
 * Anchored at the start, so 'javascript:alert(1)' fails, as does an address without a scheme.
 */
const SAFE_URL = /^https?:\/\//i;

export interface TimelineItem {
  time: string;
  title: ReactNode;
  details: ReactNode;
  noMapIcon?: boolean;
}

/**
 * Gives the last part of the message id. DELIVERY_SUCCESS and FORCED_SUCCESS become rts_success
 * only when isRts is exactly true; the string 'true' or a missing value falls through to the
 * lower-cased type.
 */
export function titleId(type: string, data?: LooseRecord): string {
  const success = type === EVENTS.DELIVERY_SUCCESS || type === EVENTS.FORCED_SUCCESS;
  return success && data?.isRts === true ? 'rts_success' : type.toLowerCase();
}

export interface EventTitleProps {
  intl: Pick<IntlShape, 'formatMessage'>;
  country?: string;
  type: string;
  data?: LooseRecord;
}

export function EventTitle({ intl, country, type, data }: EventTitleProps) {
  const warehouse = intl.formatMessage({ id: `${getCompanyNameByCountry(country)}_warehouse` });
  const values: Record<string, string> = { warehouse };
  // Offers the event's texts and numbers as placeholder values, so a fromName of 'Kopi Corner' can
  // complete the pickup title. Other kinds of value are skipped, and a data key called warehouse
  // would replace the one set above.
  for (const [k, v] of Object.entries(data ?? {})) {
    if (typeof v === 'string' || typeof v === 'number') values[k] = String(v);
  }
  return <FormattedMessage id={`types.event.${titleId(type, data)}`} values={values} />;
}

/**
 * Raises the first character of each word and leaves the rest alone: 'tuas mega hub' becomes 'Tuas
 * Mega Hub'.
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toUpperCase());

/** A hub name, translated when it is a message id, each word capitalised. */
export function HubName({ name }: { name?: string }) {
  const intl = useIntl();
  if (!name) return null;
  // Looks at own keys only, so a hub named 'constructor' isn't taken for a message. Unknown names
  // skip formatMessage, which would report a missing translation.
  const known = Object.prototype.hasOwnProperty.call(intl.messages ?? {}, name);
  return <span>{capitalise(known ? intl.formatMessage({ id: name }) : name)}</span>;
}

/** An outside address fit for a link: only web addresses. */
export const safeUrl = (url: unknown) => (typeof url === 'string' && SAFE_URL.test(url) ? url : undefined);

export function ThirdPLDetails({
  thirdPartyTrackingId,
  thirdPartyTrackingUrl,
}: {
  thirdPartyTrackingId?: string;
  thirdPartyTrackingUrl?: string;
}) {
  // Undefined for an unfit or missing address; the word is then rendered as plain text, so the
  // sentence reads the same.
  const href = safeUrl(thirdPartyTrackingUrl);
  return (
    <span>
      <FormattedMessage
        id="types.event.details.transferred_to_third_party"
        values={{ thirdPartyTrackingId: thirdPartyTrackingId ?? '-' }}
      />
      {'\u00a0'}
      {href ? (
        <a
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          style={{ textDecoration: 'underline', color: Colors.warmGrey, fontSize: 14 }}
        >
          <FormattedMessage id="here" />
        </a>
      ) : (
        <FormattedMessage id="here" />
      )}
      .
    </span>
  );
}

/**
 * Narrows loose data to non-empty text. Turning '' into undefined is what lets the ?? chains below
 * move on to the next choice.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * A null result tells Timeline to leave the details line out; it is the answer for missing data
 * and for types without a case.
 */
export function mapEventToDetails(
  type: string,
  data: LooseRecord | undefined,
  country: string | undefined,
): ReactNode {
  if (!data) return null;
  switch (type) {
    case EVENTS.HUB_INBOUND_SCAN:
    case EVENTS.ROUTE_INBOUND_SCAN:
    case EVENTS.PARCEL_ROUTING_SCAN:
      return <HubName name={text(data.hubName)} />;
    case EVENTS.ADDED_TO_SHIPMENT:
      return <HubName name="types.event.details.added_to_shipment" />;
    case EVENTS.FROM_DRIVER_TO_DP:
    case EVENTS.FROM_DP_TO_DRIVER:
    case EVENTS.FROM_SHIPPER_TO_DP:
      return text(data.dpName) ?? null;
    case EVENTS.DELIVERY_FAILURE: {
      // A failureReason that isRecord rejects is read as empty, so the lookups below find nothing
      // and the general message is used.
      const reasons = isRecord(data.failureReason) ? data.failureReason : {};
      const code = (country ?? '').toLowerCase();
      // The country key is tried in lower then upper case, before English and the general message.
      // For 'SG' with sg '' and en 'Closed', both country lookups give undefined and 'Closed' is
      // shown.
      const byCountry = text(reasons[code]) ?? text(reasons[code.toUpperCase()]);
      return (
        byCountry ??
        text(reasons.en) ?? (
          <FormattedMessage id="types.event.details.delivery_failure" values={{ country: code }} />
        )
      );
    }
    case EVENTS.TRANSFERRED_TO_THIRD_PARTY:
      return (
        <ThirdPLDetails
          thirdPartyTrackingId={text(data.thirdPartyTrackingId)}
          thirdPartyTrackingUrl={text(data.thirdPartyTrackingUrl)}
        />
      );
    case EVENTS.RTS:
      return text(data.reason) ?? null;
    case 'POD_SUCCESS':
    case 'POD_FAIL': {
      // safeUrl turns a rejected address into undefined and the filter removes it, so one bad
      // photo doesn't hide the others.
      const photos = (Array.isArray(data.photos) ? data.photos : []).map(safeUrl).filter(Boolean) as string[];
      if (photos.length === 0) return null;
      return photos.map((src) => (
        <a key={src} href={src} target="_blank" rel="noopener noreferrer" data-testid="pod-photo">
          <img src={src} alt="" style={{ maxWidth: 160, maxHeight: 160, marginRight: 8, marginTop: 4 }} />
        </a>
      ));
    }
    default:
      return null;
  }
}

export function mapEventsToTimeline(
  events: readonly OrderEvent[],
  country: string | undefined,
  intl: Pick<IntlShape, 'formatMessage' | 'messages'>,
): TimelineItem[] {
  // Keeps the order it is given, since Timeline does the reversing.
  return events.map((e) => ({
    time: e.time,
    title: <EventTitle intl={intl} country={country} type={e.type} data={e.data} />,
    details: mapEventToDetails(e.type, e.data, country),
    noMapIcon: !!e.noMapIcon,
  }));
}
