import { SUPPORT_CONTACTS } from '../../config/settings';
import type { ServiceFollowUp } from '../../domain/account/modBooking';
import { showAlert, type AlertButton } from '../../utils/alert';
import { openLink, phoneLink } from '../../utils/openLink';

/** Opens the dialler with the support number; when it does not open, says which number to call. */
async function callSupport(subject: string): Promise<void> {
  const phone = SUPPORT_CONTACTS.phone;
  if (await openLink(phoneLink(phone))) return;
  showAlert('Contact Support', `Please call us on ${phone} about this ${subject}. 📞`);
}

/**
 * The detail alert of a repair ticket or a booking: "Close" and the follow-ups its status allows.
 * "Contact Support" calls the support number, so it is offered only when the build has one;
 * `subject` names the thing in the fallback text.
 */
export function showServiceDetails(
  title: string,
  message: string,
  followUps: readonly ServiceFollowUp[],
  subject: string,
): void {
  const buttons: AlertButton[] = [{ text: 'Close', style: 'cancel' }];
  if (SUPPORT_CONTACTS.phone) {
    for (const followUp of followUps)
      buttons.push({ text: followUp, onPress: () => void callSupport(subject) });
  }
  showAlert(title, message, buttons);
}
