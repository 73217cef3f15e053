// The pay-password screen's proxy: the SMS code to the bound phone and the new pay password.
import { ProxyBase } from '../../framework';
import { codeRequestArguments } from './codeSenderRules';

/** This screen's code request gives up after one second, not five. */
export const PAY_PWD_CODE_TIMEOUT_MS = 1000;

export class ModifyPayPwdProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      'sendverification',
      'SENDYZM',
      codeRequestArguments(PAY_PWD_CODE_TIMEOUT_MS),
      're_sendverification',
    );
    this.registAction('modifyppwd', 'XPWDSAVE', 're_modifyppwd');
  }
}
