export interface PaymentGateway {
  /** an invoice's `gatewayId` holds it */
  pkey: string;
  name?: string;
  /** shown when `name` is absent */
  gatewayName?: string;
  /** preselected for an invoice that names none; the first such gateway counts */
  default?: boolean;
  /** present on every gateway read one by one */
  credentials?: { stripe_user_id?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}
