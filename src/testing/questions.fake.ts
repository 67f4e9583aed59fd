/*
 * Records each question and success alert as two parts joined by "|". A question resolves at once,
 * while a success alert stays pending until the test closes it.
 */
import { Questions } from '../services/overlays/questions';

/** Questions answered by the test (`answer`); success alerts stay open until `closeSuccess()`. */
export class FakeQuestions implements Pick<Questions, 'ask' | 'success'> {
  readonly asked: string[] = [];
  readonly successes: string[] = [];
  answer = true;
  closeSuccess: () => void = () => undefined;

  async ask(header: string, message: string): Promise<boolean> {
    this.asked.push(`${header}|${message}`);
    return this.answer;
  }

  success(word: string, message: unknown): Promise<void> {
    this.successes.push(`${word}|${String(message)}`);
    // Each call replaces `closeSuccess`, so it closes the latest alert only.
    return new Promise<void>((resolve) => (this.closeSuccess = resolve));
  }

  provider() {
    return { provide: Questions, useValue: this };
  }
}
