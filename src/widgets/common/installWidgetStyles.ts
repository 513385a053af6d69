/** Keyframes and small global rules the shared widgets rely on, installed once. */
const STYLE_ID = 're-widget-styles';

export function installWidgetStyles(): void {
  // The element's id is the record of the installation, so repeated calls, such as one on each
  // render of a sheet, add no second style element. Without a DOM the call does nothing and a
  // later one can still install.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = `
@keyframes tk-fade-in { from { opacity: 0; } to { opacity: 1; } }
.re-text-field::placeholder, .re-input::placeholder { color: #6b6b70; font-weight: 500; }
.re-image-viewer .adm-mask-aria-button, .re-image-viewer .adm-image-viewer-indicator { display: none; }
@media (prefers-reduced-motion: reduce) { .re-image-viewer { animation: none !important; } }
.re-image-viewer .adm-mask { background: var(--re-viewer-bg, rgba(0, 0, 0, 0.87)) !important; }
`;
  document.head.appendChild(el);
}
