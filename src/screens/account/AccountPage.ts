// The bases of the account screens: the page statistics under the screen's
// name while it is mounted, the signed-in user's record and the centred toast
// of its messages; the SMS-code forms add their code sender and the shape of
// a save's reply.

import { ComponentBase } from '../../framework';
import type { UserInfo } from '../../shared/types';
import { type CheckFailure, type ReplyTable, replyText } from './accountRules';
import { VerificationCodeSender } from './VerificationCodeSender';

export abstract class AccountPage extends ComponentBase {
  /** The name the page statistics go under. */
  protected abstract readonly pageName: string;

  get me(): UserInfo | null {
    return this.store?.me ?? null;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.TalkingPageStart(this.pageName);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(this.pageName);
  }

  // --- messages ----------------------------------------------------------------

  /** A message of the screen: a centred long toast. */
  protected toast(text: string): void {
    this.showToast(text, 1, 1);
  }

  /** Shows a failed check's toast; true when there is one, and nothing is to be sent. */
  protected refused(failure: CheckFailure | undefined): boolean {
    if (!failure) return false;
    this.toast(failure.toast);
    return true;
  }
}

/** A form whose save needs an SMS code accepted while the screen is open. */
export abstract class CodeFormPage extends AccountPage {
  /** Created with the screen by `codeSender`, so a screen opened anew starts idle. */
  abstract readonly sender: VerificationCodeSender;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.sender.stop();
  }

  /** The screen's sender: its messages are the screen's toasts. */
  protected codeSender(replies: ReplyTable): VerificationCodeSender {
    return new VerificationCodeSender(replies, { toast: (text) => this.toast(text) });
  }

  /**
   * The error code of a save's reply, after a refusal has shown its text.
   * The saves report no transport failures; should one arrive, nothing was
   * saved and the answer is undefined.
   */
  protected saveReplyCode(data: unknown, errCode: unknown, replies: ReplyTable): number | undefined {
    if (data instanceof Error) return undefined;
    const code = Number(errCode);
    if (code !== 0) this.toast(replyText(replies, code));
    return code;
  }

  /** After an accepted save: another save needs a new code, and the screen closes. */
  protected closeSaved(): void {
    this.sender.isclicksend = false;
    this.pop();
  }
}
