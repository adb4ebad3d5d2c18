/*
 * Drives the invoice's gateway select through its real picker, against a payments service whose
 * replies the test releases by hand. A pick starts a fetch, the reply yields a patch with the
 * gateway and its Stripe account, and the small Editor parent merges that patch back into the
 * invoice the select shows. Holding replies open lets the cases settle fetches out of order or
 * fail them. The patches and loading flags are recorded in order, so a missing or extra call shows
 * up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { register } from 'core/di';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { configureForm } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { Blocs } from 'app/boot/blocs';
import type { Invoice } from 'app/domain/invoices';
import type { PaymentGateway } from 'app/domain/payments';
import { InvoiceGateway } from './InvoiceGateway';

/**
 * One entry for each naming case: a name, only a gatewayName, neither, and a name without the
 * default flag. The entry with neither must stay out of the picker.
 */
const GATEWAYS: PaymentGateway[] = [
  { pkey: 'gw-us', name: 'Stripe (US)', default: true },
  { pkey: 'gw-eu', gatewayName: 'Stripe' },
  { pkey: 'gw-old' },
  { pkey: 'gw-bare', name: 'Bare' },
];

// Each fetch stays open until the test answers it.
let fetches: { pkey: string; reply: Subject<PaymentGateway> }[] = [];
class FakePayments {
  fetchGateway(pkey: string): Observable<PaymentGateway> {
    const reply = new Subject<PaymentGateway>();
    fetches.push({ pkey, reply });
    return reply;
  }
}
/**
 * Next and complete run inside act, so the state updates they cause are rendered before the
 * assertions. The index is the order of the fetches, not of the gateways.
 */
const answer = (index: number, gateway: PaymentGateway) =>
  act(() => {
    fetches[index].reply.next(gateway);
    fetches[index].reply.complete();
  });
const fail = (index: number) => act(() => fetches[index].reply.error(new Error('offline')));
/**
 * Without a Stripe id the credentials are an empty object, not absent.
 */
const credentials = (pkey: string, stripe?: string): PaymentGateway => ({ pkey, credentials: stripe ? { stripe_user_id: stripe } : {} });

beforeAll(() => {
  configureForm({ resolveValidationMessage: resolveMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});
beforeEach(() => {
  fetches = [];
  register(Blocs.payments, { service: FakePayments as never, singleton: true });
  // The failure case logs an error; the spy keeps the output quiet and lets that test check the
  // message.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closes a picker left open by a test, so its rows are not found by the next one.
  act(() => Modal.closeAll());
  vi.restoreAllMocks();
});

/**
 * Keeps the invoice in state as a real parent would. With a fixed invoice prop the select could
 * not show the result of a patch.
 */
function Editor({ initial, editable, spies }: { initial: Partial<Invoice>; editable: boolean; spies: { patches: unknown[]; loading: boolean[] } }) {
  const [invoice, setInvoice] = useState(initial);
  return (
    <InvoiceGateway
      invoice={invoice as Invoice}
      gateways={GATEWAYS}
      editable={editable}
      onLoading={(flag) => spies.loading.push(flag)}
      onChange={(patch) => {
        spies.patches.push(patch);
        setInvoice((current) => ({ ...current, ...patch }));
      }}
    />
  );
}

function renderGateway(initial: Partial<Invoice>, editable = true) {
  const spies = { patches: [] as unknown[], loading: [] as boolean[] };
  render(<Editor initial={initial} editable={editable} spies={spies} />);
  render(<ModalHost />);
  return spies;
}

const shown = () => (screen.getByTestId('invoice-gateway-select').querySelector('input') as HTMLInputElement).value;
const pick = (label: string) => {
  fireEvent.click(screen.getByTestId('invoice-gateway-select'));
  // The label may occur more than once on the page; the last match is taken as the picker's row.
  act(() => fireEvent.click(screen.getAllByText(label).at(-1)!));
};

describe('InvoiceGateway', () => {
  // The _id marks the invoice as stored. Its Stripe account was saved with it, so opening it must
  // not mark anything as changed.
  it('shows a stored invoice\'s own gateway without fetching or patching it', () => {
    const spies = renderGateway({ _id: 'inv-1', gatewayId: 'gw-eu', gatewayStripeUserId: 'acct_eu' });
    expect(shown()).toBe('Stripe');
    expect(fetches).toEqual([]);
    expect(spies).toEqual({ patches: [], loading: [] });
  });

  it('puts the default gateway into a new invoice: fetched, then patched with its Stripe account', () => {
    const spies = renderGateway({ gatewayId: '' });
    expect(shown()).toBe('Stripe (US)');
    expect(fetches.map((f) => f.pkey)).toEqual(['gw-us']);
    answer(0, credentials('gw-us', 'acct_us'));
    expect(spies.patches).toEqual([{ gatewayId: 'gw-us', gatewayStripeUserId: 'acct_us' }]);
    expect(spies.loading).toEqual([true, false]);
  });

  // An empty gatewayId alone is not enough to bring in the default: here it is a saved choice,
  // since the invoice has an _id.
  it('keeps "None" on a stored invoice saved without a gateway', () => {
    const spies = renderGateway({ _id: 'inv-1', gatewayId: '' });
    expect(shown()).toBe('');
    expect(fetches).toEqual([]);
    expect(spies.patches).toEqual([]);
  });

  it('offers only gateways with a name or a gateway name, under that name', () => {
    renderGateway({ _id: 'inv-1', gatewayId: '' });
    fireEvent.click(screen.getByTestId('invoice-gateway-select'));
    const labels = screen.getAllByTestId('picker-item').map((row) => row.textContent);
    expect(labels).toEqual(['None', 'Stripe (US)', 'Stripe', 'Bare']);
  });

  it('lets only the latest pick patch, and keeps the cover on while any fetch runs', () => {
    const spies = renderGateway({ _id: 'inv-1', gatewayId: 'gw-us' });
    pick('Stripe');
    pick('Bare');
    expect(fetches.map((f) => f.pkey)).toEqual(['gw-eu', 'gw-bare']);
    // The second pick is answered first. Loading stays on because the first fetch is still open,
    // and goes off only when that one ends too.
    answer(1, credentials('gw-bare'));
    expect(spies.loading).toEqual([true]);
    answer(0, credentials('gw-eu', 'acct_eu'));
    expect(spies.loading).toEqual([true, false]);
    // A gateway without a Stripe account patches an empty one; the late reply changes nothing.
    expect(spies.patches).toEqual([{ gatewayId: 'gw-bare', gatewayStripeUserId: '' }]);
    expect(shown()).toBe('Bare');
  });

  it('puts the select back to the invoice\'s gateway when the fetch fails, patching nothing', () => {
    const spies = renderGateway({ _id: 'inv-1', gatewayId: 'gw-us' });
    pick('Stripe');
    fail(0);
    expect(spies.patches).toEqual([]);
    expect(spies.loading).toEqual([true, false]);
    // No patch was made, so the invoice still holds gw-us and the select must drop the label of
    // the failed pick.
    expect(shown()).toBe('Stripe (US)');
    expect(console.error).toHaveBeenCalledWith('[InvoiceEditor.Gateway] load gateway error:', expect.any(Error));
  });

  it('clears both fields with "None", and a new invoice does not take the default back', () => {
    const spies = renderGateway({ gatewayId: '' });
    answer(0, credentials('gw-us', 'acct_us'));
    pick('None');
    expect(spies.patches.at(-1)).toEqual({ gatewayId: '', gatewayStripeUserId: '' });
    expect(shown()).toBe('');
    // The one fetch is the default's from the start: "None" needs no fetch, and the emptied
    // gatewayId must not trigger the default a second time.
    expect(fetches).toHaveLength(1);
  });

  it('cannot be opened when not editable', () => {
    renderGateway({ _id: 'inv-1', gatewayId: 'gw-us' }, false);
    fireEvent.click(screen.getByTestId('invoice-gateway-select'));
    expect(screen.queryAllByTestId('picker-item')).toEqual([]);
  });
});
