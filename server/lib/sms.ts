export interface SmsSender {
  send(phone: string, text: string): void | Promise<void>;
}

/** No SMS gateway here: the text goes to the server's own console for the developer. */
export const consoleSmsSender: SmsSender = {
  send(phone, text) {
    process.stdout.write(`[sms] to ${phone}: ${text}\n`);
  },
};
