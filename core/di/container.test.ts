/*
 * Exercises the container through its public exports: when instances are made, how long they are
 * kept and how tokens are matched. The bindings are shared by the whole module, so each test
 * creates its own token and needs no reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { createToken, isRegistered, register, resolve } from './index';

describe('dependency container', () => {
  it('gives one instance of a singleton, constructed lazily and once', () => {
    let made = 0;
    class Service {
      constructor() {
        made += 1;
      }
    }
    const token = createToken<Service>('service');
    register(token, { service: Service, singleton: true });
    // Registering alone must not run the constructor; the first resolve does.
    expect(made).toBe(0);
    const a = resolve(token);
    expect(resolve(token)).toBe(a);
    expect(made).toBe(1);
  });

  it('tells tokens apart by identity, not by description', () => {
    class A {}
    class B {}
    // Equal descriptions on purpose: a lookup by text would let the second registration replace
    // the first.
    const first = createToken<A>('same');
    const second = createToken<B>('same');
    register(first, { service: A, singleton: true });
    register(second, { service: B, singleton: true });
    expect(resolve(first)).toBeInstanceOf(A);
    expect(resolve(second)).toBeInstanceOf(B);
  });

  it('constructs a fresh instance per resolve without singleton', () => {
    class C {}
    const token = createToken<C>();
    register(token, { service: C });
    expect(resolve(token)).not.toBe(resolve(token));
  });

  it('fails clearly for an unbound token', () => {
    const token = createToken('missing bloc');
    expect(isRegistered(token)).toBe(false);
    // The description serves the error message, which is how a caller learns which binding is
    // absent.
    expect(() => resolve(token)).toThrow(/missing bloc/);
  });

  it('replaces the service and its instance when a token is bound again', () => {
    class Old {}
    class New {}
    const token = createToken<Old | New>();
    register(token, { service: Old, singleton: true });
    // Makes the container build and keep an Old, so the next registration has an instance to drop.
    resolve(token);
    register(token, { service: New, singleton: true });
    expect(resolve(token)).toBeInstanceOf(New);
  });
});
