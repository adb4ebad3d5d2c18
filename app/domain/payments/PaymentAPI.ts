import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, expectRecord } from 'app/domain/support';
import type { PaymentGateway } from './types';

function fetchPaymentGateways(): Observable<PaymentGateway[]> {
  return Endpoint.get<PaymentGateway[]>('@tasksheet/payments/gateways').pipe(expectList());
}

function fetchPaymentGateway(key: string): Observable<PaymentGateway> {
  return withPath(() => Endpoint.get<PaymentGateway>(apiPath`@tasksheet/payments/gateways/${key}`)).pipe(expectRecord());
}

export const PaymentAPI = { fetchPaymentGateways, fetchPaymentGateway };
