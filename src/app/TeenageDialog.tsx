// The teenage-mode lock and its settings page.
export { TeenageDialog } from './teenage/TeenageDialog';
export { TeenageModelPage } from './teenage/TeenageModelPage';
