import { Injectable } from '@angular/core';
import { FeedbackService, LoadingHandle, ToastPosition } from '../feedback.service';

export interface ShownToast {
  message: string;
  position: ToastPosition;
  duration: number;
}

/** Records toasts and indicators instead of showing them. */
@Injectable()
export class FakeFeedbackService extends FeedbackService {
  readonly toasts: ShownToast[] = [];
  /** Indicators created and not yet dismissed. */
  openIndicators = 0;
  created = 0;
  /** When set, indicators finish appearing only once this resolves. */
  presentGate?: Promise<void>;

  override async showToastMessage(message: string): Promise<void> {
    this.toasts.push({ message, position: 'bottom', duration: 2500 });
  }

  override async showToast(message: string, position: ToastPosition, duration: number): Promise<void> {
    this.toasts.push({ message, position, duration });
  }

  override async showLoading(): Promise<LoadingHandle> {
    this.created++;
    this.openIndicators++;
    const presented = this.presentGate ?? Promise.resolve();
    return {
      appeared: presented,
      dismiss: async () => {
        await presented;
        this.openIndicators--;
      },
    };
  }
}
