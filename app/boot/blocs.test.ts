/*
 * Checks the table of app-wide blocs and the walks that start and reset them with each session.
 * Tests of order and failure register small tables of fake blocs, whose hooks log to the shared
 * `calls`; the others use the app's own table. Registering a table also replaces the walk order,
 * so `afterEach` puts the app's table back and empties the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToken, resolve, type Token } from 'core/di';
import { BaseBloc } from 'core/bloc';
import { ClientsBloc } from 'app/domain/clients/ClientsBloc';
import { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import { UsersBloc } from 'app/domain/users/UsersBloc';
import { Blocs, initBlocs, resetBlocs } from './blocs';
import { BLOCS, registerBlocs, type BlocEntry } from './registerBlocs';

const calls: string[] = [];

/**
 * Builds a bloc class that logs each hook before it may throw, so a failing hook still appears in
 * `calls`. A failing `onReset` throws before it empties `records`.
 */
function fakeBloc(name: string, fail?: 'onInit' | 'onReset') {
  return class extends BaseBloc {
    records = ['last user'];
    override onInit() {
      calls.push(`${name}.onInit`);
      if (fail === 'onInit') throw new Error(`${name} broke`);
    }
    override onReset() {
      calls.push(`${name}.onReset`);
      if (fail === 'onReset') throw new Error(`${name} broke`);
      this.records = [];
    }
  };
}

const tokens = { a: createToken<any>('a'), b: createToken<any>('b'), c: createToken<any>('c') };

afterEach(() => {
  // Emptied in place, since the fake blocs hold on to this same array.
  calls.length = 0;
  registerBlocs();
  vi.restoreAllMocks();
});

describe('app-wide blocs', () => {
  it('has one token per bloc, told apart by identity', () => {
    expect(Object.keys(Blocs)).toEqual(['jobs', 'rentals', 'invitations', 'users', 'account', 'clients', 'invoices', 'payments']);
    expect(new Set(Object.values(Blocs)).size).toBe(8);
  });

  it('keeps the table in the order jobs, rentals, invitations, users, account, clients, invoices, payments', () => {
    const order = Object.values(Blocs) as Token<any>[];
    const places = BLOCS.map(([token]) => order.indexOf(token));
    expect(places.every((place) => place >= 0)).toBe(true);
    // Compares with a sorted copy, as `sort` works in place. Gaps are allowed: places [0, 1, 3]
    // pass, while [1, 0, 3] sort to another list and fail.
    expect([...places].sort((x, y) => x - y)).toEqual(places);
  });

  it('registers each bloc of the table as a singleton of its class', () => {
    registerBlocs();
    const classes = [
      [Blocs.jobs, JobsBloc],
      [Blocs.rentals, RentalsBloc],
      [Blocs.invitations, InvitationsBloc],
      [Blocs.users, UsersBloc],
      [Blocs.clients, ClientsBloc],
    ] as [Token<unknown>, new () => unknown][];
    for (const [token, service] of classes) {
      expect(resolve(token)).toBeInstanceOf(service);
      expect(resolve(token)).toBe(resolve(token));
    }
  });

  it('walks the blocs in table order, on the same instances at every session', () => {
    // Listed as b, a, c so that table order cannot be confused with alphabetical order or the
    // order in which the tokens were made.
    const table: BlocEntry[] = [
      [tokens.b, fakeBloc('b')],
      [tokens.a, fakeBloc('a')],
      [tokens.c, fakeBloc('c')],
    ];
    registerBlocs(table);
    const first = resolve(tokens.a);
    initBlocs();
    resetBlocs();
    expect(first.records).toEqual([]);
    first.records.push('next user');
    initBlocs();
    expect(resolve(tokens.a)).toBe(first);
    // The record added between the sessions is still there: emptying belongs to `onReset`, and a
    // second `onInit` on the same instance clears nothing.
    expect(first.records).toEqual(['next user']);
    expect(calls).toEqual(['b.onInit', 'a.onInit', 'c.onInit', 'b.onReset', 'a.onReset', 'c.onReset', 'b.onInit', 'a.onInit', 'c.onInit']);
  });

  it('still resets the other blocs when one of them fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failing bloc stands first, so b is reset only if the walk goes on after the error.
    registerBlocs([
      [tokens.a, fakeBloc('a', 'onReset')],
      [tokens.b, fakeBloc('b')],
    ]);
    resetBlocs();
    expect(calls).toEqual(['a.onReset', 'b.onReset']);
    expect(resolve(tokens.b).records).toEqual([]);
    expect(error).toHaveBeenCalledWith('[resetBlocs] error:', 'a', expect.any(Error));
  });

  it('empties the real stores at session end and starts them again at the next session', () => {
    registerBlocs();
    const rentals = resolve(Blocs.rentals);
    rentals.rentalsRepo.addOne({ pkey: 'r-1', name: 'Beach house' });
    initBlocs();
    resetBlocs();
    expect(rentals.rentalsRepo.items).toEqual([]);
    initBlocs();
    expect(resolve(Blocs.rentals)).toBe(rentals);
  });
});
