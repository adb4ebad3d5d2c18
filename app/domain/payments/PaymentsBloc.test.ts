/*
 * Checks the payments bloc against a faked API, and the gateway choice rules as plain function
 * calls. The bloc tests follow a request from its path to the stored list or the single record,
 * and on failure to both the stream's error and the flash shown to the user. Flashes and domain
 * state are reset around each test, so the exact lists of calls and flashes hold only that test's
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INVALID_REPLY_MESSAGE, getEndpointErrorMessage } from 'app/core/endpoint';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { PaymentGatewayService } from './PaymentGatewayService';
import { PaymentsBloc } from './PaymentsBloc';
import type { PaymentGateway } from './types';

/**
 * The four gateways differ in what the choice rules look at: `stripe` is named but not default,
 * `backup` has only a `gatewayName`, `nameless` is default but has no label, and `second` is a
 * later valid default.
 */
const stripe: PaymentGateway = { pkey: 'g1', name: 'Stripe EU', default: false };
const backup: PaymentGateway = { pkey: 'g2', gatewayName: 'stripe', default: true };
const nameless: PaymentGateway = { pkey: 'g3', default: true };
const second: PaymentGateway = { pkey: 'g4', name: 'Later default', default: true };

let flashes: ReturnType<typeof spyFlashes>;

beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
});
afterEach(() => resetDomainTest());

describe('PaymentsBloc', () => {
  it('fetchGateways fills gateways$ and completes; refresh asks again', async () => {
    const api = fakeApi({ 'GET /payments/gateways': () => [stripe, backup] });
    const bloc = new PaymentsBloc();
    // Subscribed before the first fetch, so the initial empty list is recorded as the first value.
    const lists = collect(bloc.gateways$);
    expect(await last(bloc.fetchGateways())).toEqual([stripe, backup]);
    await last(bloc.fetchGateways());
    await last(bloc.fetchGateways({ refresh: true }));
    // Three fetches make two requests: the second is served without one, and `refresh` forces the
    // other.
    expect(api.calls).toHaveLength(2);
    expect(lists.values[0]).toEqual([]);
    expect(lists.values.at(-1)).toEqual([stripe, backup]);
    // The subscription is still open here, so the reset must reach current subscribers as an empty
    // list.
    bloc.onReset();
    expect(lists.values.at(-1)).toEqual([]);
    lists.stop();
  });

  it('fetchGateway yields one gateway from its encoded path', async () => {
    const full = { ...stripe, credentials: { stripe_user_id: 'acct_1' } };
    // The slash in `g/1` has to arrive as `%2F`; unencoded, it would split into another path
    // segment and miss this route.
    const api = fakeApi({ 'GET /payments/gateways/g%2F1': () => full });
    expect(await last(new PaymentsBloc().fetchGateway('g/1'))).toEqual(full);
    expect(api.calls).toHaveLength(1);
  });

  it.each([
    ['fetchGateways', (b: PaymentsBloc) => b.fetchGateways(), 'Unable to fetch payment gateways'],
    ['fetchGateway', (b: PaymentsBloc) => b.fetchGateway('g1'), 'Unable to fetch payment gateway'],
  ])('a failed %s fails the stream after its flash', async (_name, run, error) => {
    // Both routes fail, with different statuses, so the expected text depends on the method called
    // and not on the reply.
    fakeApi({ 'GET /payments/gateways': () => reply(502, { error: 'x' }), 'GET /payments/gateways/g1': () => reply(404, { error: 'x' }) });
    await failureOf(run(new PaymentsBloc()));
    expect(flashes).toEqual([['error', error]]);
  });

  // Taken, a gateway without its key would name no gateway on the invoice the user chose it for.
  it.each([
    ['null', null],
    ['a list', [stripe]],
    ['a gateway without its key', { ...stripe, pkey: undefined }],
    ['a gateway whose key is a record', { ...stripe, pkey: { $oid: 'g1' } }],
  ])('fetchGateway answered with %s fails after its flash', async (_case, body) => {
    fakeApi({ 'GET /payments/gateways/g1': () => body });
    const error = await failureOf(new PaymentsBloc().fetchGateway('g1'));
    // The stream's error carries the invalid-reply message, while the flash keeps the same text as
    // for a failed request.
    expect(getEndpointErrorMessage(error)).toBe(INVALID_REPLY_MESSAGE);
    expect(flashes).toEqual([['error', 'Unable to fetch payment gateway']]);
  });
});

describe('PaymentGatewayService', () => {
  it('offers only gateways with a name, labelled by name then gatewayName', () => {
    expect(PaymentGatewayService.getGatewayChoices([backup, nameless])).toEqual([{ value: 'g2', label: 'stripe' }]);
    expect(PaymentGatewayService.getGatewayChoices([stripe, backup])).toEqual([
      { value: 'g1', label: 'Stripe EU' },
      { value: 'g2', label: 'stripe' },
    ]);
  });

  it.each([
    ['the invoice\'s own gateway whatever the flags', 'g1', [backup, second, stripe], 'g1'],
    ['the first offered default', '', [stripe, nameless, backup, second], 'g2'],
    ['none without a default', undefined, [stripe], null],
    ['none before the list arrives', null, [], null],
  ])('preselects %s', (_case, gatewayId, gateways, expected) => {
    // In the second case `stripe` is not default and `nameless` is default but not offered, so
    // `backup` (`g2`) wins over `second`, which comes later. The empty `gatewayId` there counts as
    // no choice.
    expect(PaymentGatewayService.getPreselectedGatewayId(gatewayId, gateways)).toBe(expected);
  });

  it('takes the key and the processor account of a chosen gateway, empty when missing', () => {
    // A missing processor account becomes an empty string, so both members are strings in either
    // case.
    expect(PaymentGatewayService.toInvoiceGateway({ pkey: 'g1', credentials: { stripe_user_id: 'acct_1' } })).toEqual({ gatewayId: 'g1', gatewayStripeUserId: 'acct_1' });
    expect(PaymentGatewayService.toInvoiceGateway({ pkey: 'g1' })).toEqual({ gatewayId: 'g1', gatewayStripeUserId: '' });
  });
});
