import { describe, expect, it } from 'vitest';
import { Nav } from '@/toolkit';
import { AppNavigator } from '@/navigation/AppNavigator';
import { CommonRoutes, UserRoutes } from './routeNames';

describe('route arguments by route name', () => {
  it('are checked when the navigation compiles (the type check is the test)', () => {
    const navigations = () => {
      // @ts-expect-error the code page needs the key of the code that was sent
      void Nav.toNamed(UserRoutes.phoneVerify, { arguments: { phone: '13800138000' } });
      // @ts-expect-error the forgot-password code page takes the number as a text
      void Nav.offNamed(UserRoutes.forgotVerify, { arguments: 13800138000 });
      // @ts-expect-error the login page takes no arguments
      void AppNavigator.toPage(UserRoutes.login, { arg: { from: 'link' } });
      void Nav.toNamed(UserRoutes.phoneVerify, { arguments: { phone: '13800138000', codeKey: 'k' } });
      void AppNavigator.toPage(CommonRoutes.webview, { arg: 'https://example.com/' });
    };
    expect(navigations).toBeTypeOf('function');
  });
});
