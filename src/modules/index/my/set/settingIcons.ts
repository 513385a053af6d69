// The leading icons of the settings rows, by name.
import icon1 from '@/assets/images/my/icon-setting-1.svg';
import icon3 from '@/assets/images/my/icon-setting-3.svg';
import icon4 from '@/assets/images/my/icon-setting-4.svg';
import icon5 from '@/assets/images/my/icon-setting-5.svg';
import icon7 from '@/assets/images/my/icon-setting-7.svg';
import icon8 from '@/assets/images/my/icon-setting-8.svg';
import icon9 from '@/assets/images/my/icon-setting-9.svg';
import icon10 from '@/assets/images/my/icon-setting-10.svg';

/**
 * The keys are plain strings to the type checker, so a misspelt name in a row compiles and is
 * noticed only as a missing picture.
 */
const ICONS: Readonly<Record<string, string>> = {
  'icon-setting-1': icon1,
  'icon-setting-3': icon3,
  'icon-setting-4': icon4,
  'icon-setting-5': icon5,
  'icon-setting-7': icon7,
  'icon-setting-8': icon8,
  'icon-setting-9': icon9,
  'icon-setting-10': icon10,
};

/**
 * Gives the bundled image's address for an img src, or undefined for a name that is not in the
 * table.
 */
export function settingIcon(name: string): string | undefined {
  return ICONS[name];
}
