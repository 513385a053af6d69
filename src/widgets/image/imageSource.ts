import { Capacitor } from '@capacitor/core';
import placeholder from '@/assets/images/placeholder.svg';

/** The address to draw a picture source from: web addresses as they are, a file path through the app's file bridge. */
export function imageSourceUrl(source: string): string {
  if (source === '') return placeholder;
  if (source.startsWith('http')) return source;
  return Capacitor.convertFileSrc(source);
}
