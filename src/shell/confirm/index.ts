export { confirm, useConfirmStore } from './confirmStore';
export type { ConfirmRequest, ConfirmState, PendingConfirm } from './confirmStore';
export { ConfirmDialog } from './ConfirmDialog';
