import type { Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { PaymentAPI } from './PaymentAPI';
import type { PaymentGateway } from './types';

/** The account's payment gateways: the list in a store, one gateway (with its credentials) read fresh each time. */
export class PaymentsBloc extends BaseBloc {
  readonly gatewaysRepo = new Repository<PaymentGateway>({ getItemId: (gateway) => gateway?.pkey });

  override onReset(): void {
    this.gatewaysRepo.reset();
  }

  /** The stored list: an empty one until the first fetch. */
  readonly gateways$: Observable<PaymentGateway[]> = this.gatewaysRepo.items$;

  fetchGateways(options: { refresh?: boolean } = {}): Observable<PaymentGateway[]> {
    return PaymentAPI.fetchPaymentGateways().pipe(
      this.gatewaysRepo.ops.reset(),
      memoize({ key: 'fetchPaymentGateways', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_payment_gateways_error }),
    );
  }

  fetchGateway(key: string): Observable<PaymentGateway> {
    return PaymentAPI.fetchPaymentGateway(key).pipe(handleMessage({ error: REQUEST_MESSAGES.fetch_payment_gateway_error }));
  }
}
