// Confirms and rolls back one order. Used by the order page and the order history.
export interface DeleteOrderFormProps {
  orderId: number;
  trackingId?: string;
  onSuccess?: () => void;
  secondary?: () => void;
}

export function DeleteOrderForm(_props: DeleteOrderFormProps) {
  return null;
}

export default DeleteOrderForm;
