// Hands a reminder the server took to the phone's own modules: the Android
// reminder module, or the iOS module's local notifications.
import { NativeModule, Remind } from '../../../framework';
import { type PhoneReminderCall, rejectionText } from './reminderRules';

/**
 * Android's module answers nothing the app reads, so its callbacks are empty;
 * an iOS scheduling that fails gives `onRejected` its own text to show.
 */
export function callPhoneReminder(call: PhoneReminderCall, onRejected: (text: string) => void): void {
  switch (call.call) {
    case 'addRemind':
      Remind.addRemind(call.payload, () => {});
      return;
    case 'cancelRemind':
      Remind.cancelRemind(call.payload, () => {});
      return;
    case 'addOrCancelLocalNotificationWithLot':
      NativeModule.addOrCancelLocalNotificationWithLot(
        call.key,
        call.seconds,
        call.content,
        call.notify,
        call.minutes,
      ).catch((reason: unknown) => onRejected(rejectionText(reason)));
      return;
    case 'CancelNotify':
      NativeModule.CancelNotify(call.key);
      return;
  }
}
