/*
 * Binds a select control to the invoice's payment gateway. A pick by the user goes through the
 * control's value stream: a gateway is fetched and its patch reported, while no gateway reports an
 * empty patch at once. Values set by the code itself are written silently, so they start no fetch.
 * One ref holds the fetch counters and running subscriptions across renders, and the subscribing
 * effect stands before the one that picks a default, so the section is marked mounted before the
 * first fetch.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Subscription } from 'rxjs';
import { resolve } from 'core/di';
import { View } from 'core/views';
import { Colors, DataAccessor, S } from 'app/components';
import { formControl } from 'app/form';
import { FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import { Blocs } from 'app/boot/blocs';
import type { Invoice } from 'app/domain/invoices';
import { PaymentGatewayService, type PaymentGateway } from 'app/domain/payments';

export type InvoiceGatewayPatch = Pick<Invoice, 'gatewayId' | 'gatewayStripeUserId'>;

export interface InvoiceGatewayProps {
  invoice: Pick<Invoice, '_id' | 'gatewayId'>;
  gateways: readonly PaymentGateway[];
  editable: boolean;
  onLoading: (loading: boolean) => void;
  onChange: (patch: InvoiceGatewayPatch) => void;
}

/**
 * Both members are cleared together, so no Stripe account stays behind from a gateway that is no
 * longer chosen.
 */
const NONE: InvoiceGatewayPatch = { gatewayId: '', gatewayStripeUserId: '' };
/**
 * Null and other non-strings become '', so the checks below need only one form of "no gateway".
 */
const valueOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The editor's gateway section: picks one of the account's gateways and patches its id and Stripe account. */
export const InvoiceGateway = memo(function InvoiceGateway({ invoice, gateways, editable, onLoading, onChange }: InvoiceGatewayProps) {
  const [control] = useState(() => formControl<string | null>({ label: t`Gateway` }));
  // The subscription outlives single renders; through this ref it calls the current callbacks, not
  // those of the first render.
  const latest = useRef({ invoice, onLoading, onChange });
  latest.current = { invoice, onLoading, onChange };
  // `seq` numbers the picks, `running` counts unfinished fetches.
  const state = useRef({ silent: false, seq: 0, running: 0, defaultDone: false, subscriptions: new Set<Subscription>(), mounted: true });

  const setSilently = (value: string) => {
    // Writing an equal value is skipped, for instance when the invoice comes back holding the
    // gateway just picked.
    if (valueOf(control.value) === value) return;
    state.current.silent = true;
    try {
      control.patchValue(value);
    } finally {
      // Reset even if the write throws; otherwise later picks by the user would be ignored.
      state.current.silent = false;
    }
  };

  // Only the latest fetch may patch; the cover stays while any fetch runs.
  const fetchGateway = (pkey: string) => {
    const own = state.current;
    // If A is picked (1) and then B (2), the answer for A finds `seq` at 2 and is dropped.
    const seq = ++own.seq;
    if (own.running++ === 0) latest.current.onLoading(true);
    let subscription: Subscription | null = null;
    const ended = () => {
      // Still null when the fetch ends during `subscribe` itself; such a subscription is closed
      // and is not added to the set below.
      if (subscription) own.subscriptions.delete(subscription);
      if (--own.running === 0 && own.mounted) latest.current.onLoading(false);
    };
    subscription = resolve(Blocs.payments)
      .fetchGateway(pkey)
      .subscribe({
        next: (gateway) => {
          if (seq !== own.seq || !own.mounted) return;
          latest.current.onChange(PaymentGatewayService.toInvoiceGateway(gateway));
        },
        error: (error: unknown) => {
          // Only the newest fetch may reset the select, so a late failure can't undo a newer pick.
          console.error('[InvoiceEditor.Gateway] load gateway error:', error);
          // The payments bloc has shown why; the select goes back to what the invoice holds.
          if (seq === own.seq && own.mounted) setSilently(valueOf(latest.current.invoice.gatewayId));
          ended();
        },
        complete: ended,
      });
    if (!subscription.closed) own.subscriptions.add(subscription);
  };

  useEffect(() => {
    const own = state.current;
    own.mounted = true;
    const subscription = control.valueChanges$.subscribe((value) => {
      if (own.silent) return;
      const pkey = valueOf(value);
      if (pkey === '') {
        // Raising the number without a fetch makes a pending answer stale, so it can't put a
        // gateway back after none was chosen.
        own.seq++;
        latest.current.onChange(NONE);
      } else fetchGateway(pkey);
    });
    return () => {
      own.mounted = false;
      subscription.unsubscribe();
      // Unsubscribing calls neither `complete` nor `error`, so `ended` does not run for these
      // fetches.
      for (const running of own.subscriptions) running.unsubscribe();
      own.subscriptions.clear();
    };
    // The control and the refs live as long as the section.
  }, [control]);

  // The invoice's own gateway is shown as it is, without a fetch.
  const gatewayId = valueOf(invoice.gatewayId);
  useEffect(() => {
    // A stored invoice with no gateway clears the select; a new one is left to the default chosen
    // below.
    if (gatewayId !== '' || invoice._id) setSilently(gatewayId);
  }, [gatewayId, invoice._id]);

  // A new invoice without a gateway gets the account's default one, once.
  useEffect(() => {
    const own = state.current;
    const current = latest.current.invoice;
    if (own.defaultDone || current._id || valueOf(current.gatewayId) !== '') return;
    const pkey = PaymentGatewayService.getPreselectedGatewayId(null, gateways);
    // The default stays open while there is none to pick, so a gateway list that arrives later
    // still gets its turn.
    if (!pkey) return;
    own.defaultDone = true;
    setSilently(pkey);
    // Called directly, because the silent write above does not reach the fetching branch of the
    // subscription.
    fetchGateway(pkey);
  }, [gateways]);

  const choices = PaymentGatewayService.getGatewayChoices(gateways);
  return (
    <View style={styles.card} testID="invoice-gateway">
      <FormSelect
        control={control}
        type="single"
        items={choices}
        {...DataAccessor.pair}
        showNoneItem
        label={t`Select Gateway`}
        disabled={!editable}
        testID="invoice-gateway-select"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    backgroundColor: '#fff',
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_2,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingBottom: 10,
    marginTop: 10,
  }),
});
