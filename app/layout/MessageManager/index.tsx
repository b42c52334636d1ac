// Contract messages of the current shipper. The frame mounts the manager with the shipper's
// id and name; the notices and contracts themselves come with the next release.
export interface MessageManagerProps {
  shipperId: number;
  shipperName?: string;
}

export default function MessageManager(_props: MessageManagerProps) {
  return null;
}
