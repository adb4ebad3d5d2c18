// A tiny dependency container: tokens are compared by identity; singletons are made on first resolve.

export interface Token<T = unknown> {
  readonly description: string;
  /** Never set: carries the bound service's type for `resolve`. */
  readonly __service?: T;
}

export interface RegisterOptions<T> {
  service: new () => T;
  /** One instance for the life of the process; otherwise every resolve constructs a new one. */
  singleton?: boolean;
}

interface Binding {
  options: RegisterOptions<unknown>;
  instance?: unknown;
  constructed: boolean;
}

const bindings = new Map<Token<any>, Binding>();

export function createToken<T = unknown>(description = 'token'): Token<T> {
  return Object.freeze({ description }) as Token<T>;
}

/** Binds a class to a token; binding a token again replaces the service and drops its instance. */
export function register<T>(token: Token<T>, options: RegisterOptions<T>): void {
  bindings.set(token, { options: options as RegisterOptions<unknown>, constructed: false });
}

export function isRegistered(token: Token<any>): boolean {
  return bindings.has(token);
}

export function resolve<T>(token: Token<T>): T {
  const binding = bindings.get(token);
  if (!binding) throw new Error(`[di] nothing is registered for "${token.description}"`);
  const { service, singleton } = binding.options;
  if (!singleton) return new service() as T;
  if (!binding.constructed) {
    binding.instance = new service();
    binding.constructed = true;
  }
  return binding.instance as T;
}
