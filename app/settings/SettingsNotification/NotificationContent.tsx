// The delivery events a shipper can be told of, or have its customers told of: per event the
// value the back end knows it by, its icon and its row text.
import type { ComponentType, CSSProperties } from 'react';
import CarOutlined from '@ant-design/icons/es/icons/CarOutlined';
import CheckCircleOutlined from '@ant-design/icons/es/icons/CheckCircleOutlined';
import ExclamationCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import CalendarOutlined from '@ant-design/icons/es/icons/CalendarOutlined';
import { Preview, Text } from '../../components';
import { Colors } from '../../theme';

export const NOTIFICATION_TYPES = Object.freeze({
  TRANSIT_SHIPPER: 'transit_shipper',
  COMPLETED_SHIPPER: 'completed_shipper',
  TRANSIT_CUSTOMER: 'transit_customer',
  PICKUP_FAIL_CUSTOMER: 'pickup_fail_customer',
  COMPLETED_CUSTOMER: 'completed_customer',
  DELIVERY_FAIL_CUSTOMER: 'delivery_fail_customer',
} as const);

export type NotificationType = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

export const FOR_YOU: readonly NotificationType[] = [
  NOTIFICATION_TYPES.TRANSIT_SHIPPER,
  NOTIFICATION_TYPES.COMPLETED_SHIPPER,
];
export const FOR_YOUR_CUSTOMERS: readonly NotificationType[] = [
  NOTIFICATION_TYPES.TRANSIT_CUSTOMER,
  NOTIFICATION_TYPES.PICKUP_FAIL_CUSTOMER,
  NOTIFICATION_TYPES.COMPLETED_CUSTOMER,
  NOTIFICATION_TYPES.DELIVERY_FAIL_CUSTOMER,
];

/** The key under which replies carry a type's flag: its name in camel case. */
export const flagKeyOf = (type: NotificationType) =>
  type.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

interface TypeContent {
  icon: ComponentType<{ style?: CSSProperties }>;
  hasDescription: boolean;
}

export const typeToContent: Readonly<Record<NotificationType, TypeContent>> = Object.freeze({
  transit_shipper: { icon: CarOutlined, hasDescription: false },
  completed_shipper: { icon: CheckCircleOutlined, hasDescription: false },
  transit_customer: { icon: CarOutlined, hasDescription: true },
  pickup_fail_customer: { icon: ExclamationCircleOutlined, hasDescription: false },
  completed_customer: { icon: CheckCircleOutlined, hasDescription: true },
  delivery_fail_customer: { icon: CalendarOutlined, hasDescription: true },
});

export function NotificationIcon({ type }: { type: NotificationType }) {
  const Glyph = typeToContent[type].icon;
  return <Glyph style={{ fontSize: 20, color: Colors.warmGrey }} />;
}

export function NotificationText({ type }: { type: NotificationType }) {
  const prefix = `types.notifications.${type}`;
  return (
    <Preview
      title={<Text id={`${prefix}.title`} inline />}
      description={typeToContent[type].hasDescription ? <Text id={`${prefix}.desc`} inline /> : undefined}
    />
  );
}
