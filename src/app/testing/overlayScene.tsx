// Test set-up of the app's sheets and dialogs: a fresh overlay layer and registry with the overlay
// host drawn, and the toasts and bus events recorded instead of shown and sent.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { Overlay, OverlayHost, Registry } from '@/toolkit';

/** Draws the overlay host over a fresh registry; answers the toasts shown from now on. */
export function overlayScene(): string[] {
  Overlay.reset();
  Registry.reset();
  const toasts: string[] = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  render(<OverlayHost />);
  return toasts;
}

/** Answers each `[name, payload]` emitted on the bus from now on; none reaches a listener. */
export function recordedEvents(): unknown[] {
  const events: unknown[] = [];
  vi.spyOn(EventBus.instance, 'emit').mockImplementation(
    (name: string, payload?: unknown) => void events.push([name, payload]),
  );
  return events;
}

/** Lets four turns of timers and promises run, so a dialog's chained steps have all drawn. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}
