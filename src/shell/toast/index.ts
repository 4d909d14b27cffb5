export { toast, useToast, useToastStore, TOAST_DURATION_MS } from './toastStore';
export type { Toast, ToastInput, ToastState, ToastVariant } from './toastStore';
export { ToastCard, toastLook } from './ToastCard';
export type { ToastCardProps } from './ToastCard';
export { ToastViewport } from './ToastViewport';
