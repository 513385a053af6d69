// Keeps the page text scale in step with the "follow the system font size" setting: fixed at 1
// unless the setting asks for the system's scale.
import { reaction } from 'mobx';
import { textZoomPort } from '@/platform/textZoom';
import { AppSettingsService } from '@/services/AppSettingsService';

/** Applies the scale now and after each change of the setting; returns the stop. */
export function followTextScale(): () => void {
  const followSystem = () => AppSettingsService.instance.useSystemFontSize;
  return reaction(followSystem, (follow) => void textZoomPort().apply(follow), { fireImmediately: true });
}
