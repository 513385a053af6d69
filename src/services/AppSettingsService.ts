// Stand-in until the settings service lands: the stored display settings and the first-run flag.
import { makeObservable, observable } from 'mobx';
import { Controller, Registry } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';

export class AppSettingsService extends Controller {
  themeMode = 2;
  useSystemFontSize = false;
  firstRun = true;

  constructor() {
    super();
    makeObservable(this, { themeMode: observable, useSystemFontSize: observable, firstRun: observable });
  }

  static get instance(): AppSettingsService {
    return Registry.find(AppSettingsService);
  }

  override onInit(): void {
    const local = LocalStorageService.instance;
    this.themeMode = local.getValue('ThemeMode');
    this.useSystemFontSize = local.getValue('UseSystemFontSize');
    this.firstRun = local.getValue('FirstRun');
  }

  async setNoFirstRun(): Promise<void> {
    this.firstRun = false;
    await LocalStorageService.instance.setValue('FirstRun', false);
  }

  async getSensitiveWords(): Promise<void> {}
}
