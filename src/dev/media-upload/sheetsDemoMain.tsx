import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { Utils } from '@/app/Utils';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Registry, ToolkitRoot } from '@/toolkit';
import { SheetsDemoPage } from './SheetsDemoPage';

/** A seeded account of the stand-in. */
const DEMO_ACCOUNT = { phone: '13800138000', password: 'abc12345' };

/** Signs in to the stand-in as a seeded member, so the sheets' requests reach it. */
async function signIn(): Promise<void> {
  Utils.packageInfo ??= {
    appName: 'Tavik',
    packageName: 'com.nelo.tavik',
    version: '1.0.0',
    buildNumber: '1',
  };
  const service = Registry.put(new UserService());
  const login = await new UserRequest().userPwdLogin(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  runInAction(() => {
    service.loginUserInfo = login;
    service.isLogin = true;
  });
}

/** Starts the sheets and upload demo in place of the app. */
export function startSheetsDemo(container: HTMLElement): void {
  Nav.setRoutes([
    { name: '/dev/sheets', page: () => <SheetsDemoPage ready={signIn()} /> },
    { name: '/dev/sheets/profile', page: () => <SheetsDemoPage ready={Promise.resolve()} profile /> },
  ]);
  createRoot(container).render(<ToolkitRoot initialRoute="/dev/sheets" />);
}
