import { ToastService } from '@/services/toastService';

/** Passes parser messages on to the logging toast service. */
export class ResponseToasts {
  private readonly toastService = new ToastService();

  toastSuccess(message?: string | null, option?: unknown): void {
    if (message === undefined || message === null) return;
    this.toastService.success(message, option);
  }

  toastError(message?: string | null, option?: unknown): void {
    if (message === undefined || message === null) return;
    this.toastService.error(message, option);
  }
}
