/*
 * Renders the create page over a real controller and checks that the two stay in step: what is
 * typed, chosen or tapped reaches the controller, and what the controller holds is drawn. The
 * controller is registered before the render, since the page takes it from the registry. Toasts
 * are stubbed, and navigation is stubbed in the test that opens the theme chooser.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishTaskService } from '@/services/WishTaskService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { CreateWishTaskController } from './CreateWishTaskController';
import { WishTaskCreate } from './WishTaskCreate';

let c: CreateWishTaskController;

beforeEach(() => {
  // Kept in a variable so that tests can read the form state behind the page.
  c = Registry.put(new CreateWishTaskController());
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
  render(<WishTaskCreate />);
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the create page', () => {
  it('shows the typed custom theme again on its tab, and sends what it shows', async () => {
    tab('自定义主题');
    fireEvent.change(screen.getByPlaceholderText('请输入任务主题（5~32个字）'), {
      target: { value: '我的周末' },
    });
    // Leaving the tab removes the text field, so the value seen on return must come from the
    // controller's themeInput.
    tab('选择主题');
    expect(screen.getByText('请选择任务主题')).toBeTruthy();
    tab('自定义主题');
    expect(screen.getByPlaceholderText('请输入任务主题（5~32个字）')).toHaveProperty('value', '我的周末');
    expect(c.themeCheck()).toBe(true);
    expect(c.params.title).toBe('我的周末');
  });

  it('keeps the chosen theme when the chooser is left by back, and takes a chosen one', async () => {
    // The first visit returns a theme, the second undefined, as when the chooser is left by back.
    const toNamed = vi
      .spyOn(Nav, 'toNamed')
      .mockResolvedValueOnce('城市夜景')
      .mockResolvedValueOnce(undefined);
    // The async act waits for the navigation promise, so the chosen name is drawn before the next
    // check.
    await act(async () => fireEvent.click(screen.getByLabelText('选择任务主题')));
    expect(toNamed).toHaveBeenCalledWith(WishTaskRoutes.choseThemeType);
    expect(screen.getByText('城市夜景')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('选择任务主题')));
    expect(c.themeSelectInput).toBe('城市夜景');
  });

  it('shows no preset without a price list, the stepper from 1, and the paid-viewing warning while typing', () => {
    // No wish-task service is registered here, so the price list is empty and the grid is left
    // out.
    expect(screen.queryByTestId('reward-presets')).toBeNull();
    expect(screen.getByText('其它数额')).toBeTruthy();
    expect(screen.getByTestId('num-inc-value').textContent).toBe('1人');
    fireEvent.change(screen.getByPlaceholderText('请输入付费钻石金额'), { target: { value: '50' } });
    expect(screen.getByTestId('only-pay-error').textContent).toBe('付费可见金额最低100');
    fireEvent.blur(screen.getByPlaceholderText('请输入付费钻石金额'));
    expect(Overlay.showToast).toHaveBeenCalledWith('付费可见金额最低100', { position: 'center' });
  });

  it('draws a preset button for each price, without decimals, and frames the one tapped', () => {
    // The setup has already drawn the page without prices, so it is removed and drawn again once
    // the service has some.
    cleanup();
    Registry.put(new WishTaskService()).priceList = [{ bid: 20 }, { bid: 50.5 }];
    render(<WishTaskCreate />);
    const buttons = screen.getByTestId('reward-presets').querySelectorAll('[role="button"]');
    // presetLabel truncates and does not round: 50.5 is shown as 50.
    expect([...buttons].map((b) => b.textContent)).toEqual(['20', '50']);
    fireEvent.click(buttons[1]);
    expect(c.rewards).toBe(1);
    expect(buttons[1].getAttribute('aria-pressed')).toBe('true');
  });
});
