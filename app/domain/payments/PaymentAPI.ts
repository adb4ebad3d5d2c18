/*
 * Reads payment gateways, as a list or one by key, and passes each reply through a shape check
 * built on `pkey`, so a gateway lacking a usable key fails the stream.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, expectRecord, type ReplyShape } from 'app/domain/support';
import type { PaymentGateway } from './types';

// The store and an invoice's `gatewayId` go by the key.
const GATEWAY_SHAPE: ReplyShape = { key: 'pkey' };

function fetchPaymentGateways(): Observable<PaymentGateway[]> {
  return Endpoint.get<PaymentGateway[]>('@tasksheet/payments/gateways').pipe(expectList(GATEWAY_SHAPE));
}

/**
 * The key is encoded into the path: `g/1` is requested as `gateways/g%2F1`.
 */
function fetchPaymentGateway(key: string): Observable<PaymentGateway> {
  return withPath(() => Endpoint.get<PaymentGateway>(apiPath`@tasksheet/payments/gateways/${key}`)).pipe(expectRecord(GATEWAY_SHAPE));
}

export const PaymentAPI = { fetchPaymentGateways, fetchPaymentGateway };
