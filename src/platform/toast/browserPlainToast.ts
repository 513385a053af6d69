// A toast of our own for the browser: a centred dark box with the text, gone after two seconds.
import { colors } from '@/toolkit/theme';
import type { PlainToastPort } from './types';

const SHOW_MS = 2000;

export const browserPlainToast: PlainToastPort = {
  async show(text) {
    if (!text || typeof document === 'undefined') return;
    const box = document.createElement('div');
    box.dataset.testid = 'plain-toast';
    box.setAttribute('role', 'status');
    box.textContent = text;
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '70vw',
      padding: '8px 14px',
      borderRadius: '6px',
      background: 'rgba(0, 0, 0, 0.8)',
      color: colors.white,
      fontSize: '14px',
      lineHeight: '20px',
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(box);
    await new Promise<void>((resolve) => setTimeout(resolve, SHOW_MS));
    box.remove();
  },
};
