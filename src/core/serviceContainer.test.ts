/*
 * Checks the container's rules: a factory runs at the first lookup, its instance is kept, and a
 * token can be registered once. Each test builds its own ServiceContainer, so the process-wide one
 * stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceContainer, serviceToken } from './serviceContainer';

class Counter {
  static created = 0;
  constructor() {
    Counter.created += 1;
  }
}
const CounterToken = serviceToken<Counter>('Counter');

describe('ServiceContainer', () => {
  it('creates an instance once and hands out the same one', () => {
    const container = new ServiceContainer();
    // The count is static and outlives a single test, so it is reset before being compared.
    Counter.created = 0;
    container.registerService(CounterToken, () => new Counter());
    expect(Counter.created).toBe(0);
    expect(container.getService(CounterToken)).toBe(container.getService(CounterToken));
    expect(Counter.created).toBe(1);
  });

  it('names the type when it is missing or registered twice', () => {
    const container = new ServiceContainer();
    expect(() => container.getService(CounterToken)).toThrow('Type "Counter" is not registered.');
    container.registerService(CounterToken, () => new Counter());
    // This lookup leaves a stored instance, so the second registration is refused after creation
    // too.
    container.getService(CounterToken);
    expect(() => container.registerService(CounterToken, () => new Counter())).toThrow(
      'Type "Counter" is already registered.',
    );
  });

  // Tokens are compared by object identity; the shared name serves messages only.
  it('keeps distinct tokens of one type apart', () => {
    const container = new ServiceContainer();
    const a = serviceToken<{ id: string }>('ModuleApi');
    const b = serviceToken<{ id: string }>('ModuleApi');
    container.registerService(a, () => ({ id: 'a' }));
    container.registerService(b, () => ({ id: 'b' }));
    expect(container.getService(a).id).toBe('a');
    expect(container.getService(b).id).toBe('b');
  });

  // An instance is stored only after its factory returns, so a throw leaves the registration ready
  // for another attempt.
  it('tries a failing factory again on the next lookup', () => {
    const container = new ServiceContainer();
    let calls = 0;
    container.registerService(CounterToken, () => {
      calls += 1;
      if (calls === 1) throw new Error('first fails');
      return new Counter();
    });
    expect(() => container.getService(CounterToken)).toThrow('first fails');
    expect(container.getService(CounterToken)).toBeInstanceOf(Counter);
    expect(calls).toBe(2);
  });
});
