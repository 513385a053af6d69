/*
 * Checks through the rendered DOM that the password pages and their controllers stay in step. Each
 * test puts a controller in Registry, renders the page, then acts on the fields by their
 * accessible labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, Registry } from '@/toolkit';
import { setUpSignIn } from '../login/testing/signInHarness';
import { ChangePwdController } from './ChangePwdController';
import { ChangePwdPage } from './ChangePwdPage';
import { ForgotVerifyController } from './ForgotVerifyController';
import { ForgotVerifyPage } from './ForgotVerifyPage';

/**
 * A string label has to match in full, so "新密码" finds neither "重复新密码" nor the "显示新密码" eye button.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

beforeEach(() => {
  setUpSignIn();
});
afterEach(() => Nav.reset());

describe('password fields', () => {
  it('each eye shows or hides its own field only, and the typed text reaches the controller', () => {
    const controller = Registry.put(new ChangePwdController());
    render(<ChangePwdPage />);
    const labels = ['原始密码', '新密码', '重复新密码'];
    expect(labels.map((l) => input(l).type)).toEqual(['password', 'password', 'password']);

    // The eye's label names its next action, so it turns from 显示 to 隐藏 after the click, while the
    // two neighbouring fields must stay masked.
    fireEvent.click(screen.getByLabelText('显示新密码'));
    expect(labels.map((l) => input(l).type)).toEqual(['password', 'text', 'password']);
    expect(screen.getByLabelText('隐藏新密码')).toBeTruthy();

    fireEvent.change(input('新密码'), { target: { value: 'abcd1' } });
    fireEvent.change(input('重复新密码'), { target: { value: 'abcd1' } });
    expect([controller.newPassword, controller.repeatPassword, controller.canSubmit]).toEqual([
      'abcd1',
      'abcd1',
      true,
    ]);
    expect(input('新密码').value).toBe('abcd1');
  });
});

describe('code form', () => {
  it('shows where the code went and enables "确定" once a code is typed', () => {
    Registry.put(new ForgotVerifyController('13800138000'));
    render(<ForgotVerifyPage />);
    expect(screen.getByText('+86 13800138000')).toBeTruthy();
    const submit = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // Two characters are enough here: the button waits for some code, not for one of full length.
    fireEvent.change(input('验证码'), { target: { value: '12' } });
    expect(submit.disabled).toBe(false);
  });
});
