/** Writes its messages to the log; the app shows no toasts on screen. */
export class ToastService {
  success(message: unknown, ..._rest: unknown[]) {
    console.info(message);
  }

  info(message: unknown, ..._rest: unknown[]) {
    console.info(message);
  }

  warn(message: unknown, ..._rest: unknown[]) {
    console.warn(message);
  }

  error(message: unknown, ..._rest: unknown[]) {
    console.error(message);
  }
}
