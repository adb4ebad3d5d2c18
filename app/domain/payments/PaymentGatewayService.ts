import type { FilterOption } from 'app/domain/jobs';
import type { PaymentGateway } from './types';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** `name`, else `gatewayName`; null for a gateway with neither, which is not offered. */
function getGatewayLabel(gateway: PaymentGateway | null | undefined): string | null {
  if (present(gateway?.name)) return gateway.name;
  if (present(gateway?.gatewayName)) return gateway.gatewayName;
  return null;
}

/** The gateways an invoice can name, valued by `pkey`, in the list's order. */
function getGatewayChoices(gateways: readonly PaymentGateway[] | null | undefined): FilterOption[] {
  const choices: FilterOption[] = [];
  for (const gateway of gateways ?? []) {
    const label = getGatewayLabel(gateway);
    if (label !== null && present(gateway.pkey)) choices.push({ value: gateway.pkey, label });
  }
  return choices;
}

/** The invoice's own gateway, else the first offered default gateway, else none. */
function getPreselectedGatewayId(gatewayId: string | null | undefined, gateways: readonly PaymentGateway[] | null | undefined): string | null {
  if (present(gatewayId)) return gatewayId;
  const offered = new Set(getGatewayChoices(gateways).map((choice) => choice.value));
  return (gateways ?? []).find((gateway) => gateway?.default === true && offered.has(gateway.pkey))?.pkey ?? null;
}

/** What an invoice keeps of a chosen gateway. */
function toInvoiceGateway(gateway: PaymentGateway | null | undefined): { gatewayId: string; gatewayStripeUserId: string } {
  return { gatewayId: gateway?.pkey ?? '', gatewayStripeUserId: gateway?.credentials?.stripe_user_id ?? '' };
}

export const PaymentGatewayService = { getGatewayLabel, getGatewayChoices, getPreselectedGatewayId, toInvoiceGateway };
