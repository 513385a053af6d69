// Display settings the root widget applies (theme mode, locale, system font size), the tab shell's
// first-run marker, and the server's sensitive words for spotting requests for contact details.
import { observableRef, runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { CustomInterceptor } from '@/requests/CustomInterceptor';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { LocalStorageService } from './LocalStorageService';

function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** The word a list item stands for: a text, or a map's "keyword"; otherwise the empty text. */
function wordOf(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item && typeof item === 'object' && !Array.isArray(item) && 'keyword' in item) {
    const keyword = (item as { keyword?: unknown }).keyword;
    return keyword === null || keyword === undefined ? '' : String(keyword);
  }
  return '';
}

export class AppSettingsService extends Controller {
  /** 0 follow the system, 1 light, 2 dark. */
  themeMode = 2;
  /** The tab shell has not been opened before (as read at start). */
  firstRun = false;
  /** Sent as Accept-Language with every request. */
  locale: string | undefined = deviceLocale();
  /** Texts, or maps with a "keyword" member. */
  sensitiveWords: unknown[] = [];
  useSystemFontSize = false;

  private readonly commonRequest = new CommonRequest();

  constructor() {
    super();
    autoObservable(this, { locale: observableRef });
  }

  static get instance(): AppSettingsService {
    return Registry.find(AppSettingsService);
  }

  override onInit(): void {
    const ls = LocalStorageService.instance;
    runInAction(() => {
      this.themeMode = ls.getValue('ThemeMode', 2);
      this.useSystemFontSize = ls.getValue('UseSystemFontSize', false);
    });
    this.firstRun = ls.getValue('FirstRun', true);
    CustomInterceptor.localeProvider = () => this.locale;
    super.onInit();
  }

  /** Marks the tab shell as opened; `firstRun` keeps its value for this run. */
  setNoFirstRun(): void {
    LocalStorageService.instance
      .setValue('FirstRun', false)
      .catch((e: unknown) => Log.d(`FirstRun 保存失败: ${String(e)}`));
  }

  /** Reloads the word list; a failed load leaves it empty. */
  async getSensitiveWords(): Promise<unknown[]> {
    try {
      const words = await this.commonRequest.getCheckWords();
      this.sensitiveWords = [];
      if (!Array.isArray(words)) throw new Error('敏感词列表不是列表');
      this.sensitiveWords.push(...words);
      Log.d(`敏感词列表更新成功，共 ${this.sensitiveWords.length} 个敏感词`);
    } catch (e) {
      this.sensitiveWords = [];
      Log.d(`获取敏感词列表失败: ${String(e)}`);
    }
    return this.sensitiveWords;
  }

  /** The sensitive words found in the text, in list order (duplicates kept). */
  checkSensitiveWords(text: string): string[] {
    if (!text || this.sensitiveWords.length === 0) return [];
    return this.sensitiveWords.map(wordOf).filter((word) => word !== '' && text.includes(word));
  }

  hasSensitiveWords(text: string): boolean {
    return this.checkSensitiveWords(text).length > 0;
  }
}
