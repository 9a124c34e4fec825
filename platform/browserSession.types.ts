/** The in-app browser, which shows one session at a time (login, end of session, BankID). */
export type BrowserSession = {
  /**
   * Runs `open`, which opens one in-app browser session and completes when it has ended. Asked
   * while another session is open, it waits until that one has closed and then opens.
   */
  alone<T>(open: () => Promise<T>): Promise<T>;
};
