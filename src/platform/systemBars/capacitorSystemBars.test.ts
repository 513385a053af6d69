/*
 * Runs capacitorSystemBars against recording fakes of the status bar and navigation bar plugins.
 * Both fakes log into one shared list, so a test can check the order of calls across the two
 * plugins as well as their options.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { capacitorSystemBars } from './capacitorSystemBars';

function fakes() {
  const calls: string[] = [];
  // Logs the name and the options as JSON; a call without options is logged with {}.
  const record = (name: string) =>
    vi.fn(async (options?: unknown) => void calls.push(`${name} ${JSON.stringify(options ?? {})}`));
  const status = {
    setOverlaysWebView: record('overlay'),
    setBackgroundColor: record('statusColour'),
    setStyle: record('statusStyle'),
    show: record('show'),
  };
  const navigation = { setNavigationBarColor: record('navigation') };
  return { calls, status, navigation };
}

describe('capacitorSystemBars', () => {
  it('draws under transparent bars with light navigation icons and dark status icons', async () => {
    const { calls, status, navigation } = fakes();
    await capacitorSystemBars(status, navigation).apply({
      navigationBarColor: 'transparent',
      navigationBarIcons: 'light',
      statusBarColor: 'transparent',
      statusBarIcons: 'dark',
    });
    // Comparing the whole list also fixes the order. The word "transparent" becomes #00000000 for
    // the status bar but goes to the navigation bar unchanged.
    expect(calls).toEqual([
      'overlay {"overlay":true}',
      'statusColour {"color":"#00000000"}',
      `statusStyle {"style":"${Style.Light}"}`,
      'navigation {"color":"transparent","darkButtons":false}',
    ]);
  });

  // With eight digits the last two are the alpha: 00 gives "transparent" whatever the colour, and
  // FF is cut off. #FFFFFF has only six digits, so its final FF is kept.
  it.each([
    ['#11223300', 'transparent'],
    ['#112233FF', '#112233'],
    ['#FFFFFF', '#FFFFFF'],
  ])('hands the navigation bar %s as %s', async (colour, expected) => {
    const { status, navigation } = fakes();
    await capacitorSystemBars(status, navigation).apply({
      navigationBarColor: colour,
      navigationBarIcons: 'dark',
      statusBarColor: '#000000',
      statusBarIcons: 'light',
    });
    expect(navigation.setNavigationBarColor).toHaveBeenCalledWith({ color: expected, darkButtons: true });
    // The plugin's style names the background, so light icons ask for Style.Dark.
    expect(status.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
  });

  it('passes a plugin failure to the caller, which ignores it at start-up', async () => {
    const { status, navigation } = fakes();
    // The navigation bar is set last in apply, so the three status bar calls have already gone
    // through when this one rejects.
    navigation.setNavigationBarColor.mockRejectedValueOnce(new Error('no window'));
    await expect(
      capacitorSystemBars(status, navigation).apply({
        navigationBarColor: 'transparent',
        navigationBarIcons: 'light',
        statusBarColor: 'transparent',
        statusBarIcons: 'dark',
      }),
    ).rejects.toThrow('no window');
  });
});
