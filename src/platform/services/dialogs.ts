import type { ComponentType, ReactNode } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** Without buttons the platform shows its single default button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastService {
  show(text: string, kind?: ToastKind): void;
}

export interface OverlayService {
  /** Wraps the whole app; hosts toasts (and, where the platform draws them, alerts). */
  OverlayHost: ComponentType<{ children: ReactNode }>;
}
