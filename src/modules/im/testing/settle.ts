// Waits for the fake IM server's pushes to land: polls `until` every 2 ms, `rounds` times at most.
import { act } from '@testing-library/react';

const tick = () => new Promise((r) => setTimeout(r, 2));

export async function settle(until: () => boolean = () => false, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !until(); i += 1) await tick();
}

/** The same wait for rendered screens: each round runs inside `act`. */
export async function settleRendered(until: () => boolean = () => false, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !until(); i += 1) await act(tick);
}
