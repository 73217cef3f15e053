// The pay-password screen's proxy: the SMS code to the bound phone and the new pay password.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export class ModifyPayPwdProxy extends ProxyBase {
  override init(): void {
    // The code request waits as long as every other screen's: given up on sooner,
    // a code that is on its way reads as a failure and the next try as "操作频繁".
    this.registAction(
      'sendverification',
      'SENDYZM',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      're_sendverification',
    );
    this.registAction('modifyppwd', 'XPWDSAVE', 're_modifyppwd');
  }
}
