import { SUPPORT_PHONE_NUMBER } from '../../config/settings';
import type { ServiceFollowUp } from '../../domain/account/modBooking';
import { showAlert, type AlertButton } from '../../utils/alert';

function showFollowUp(followUp: ServiceFollowUp, subject: string): void {
  if (followUp === 'Rate Service') {
    showAlert(
      'Rate Service',
      'Service rating feature would be implemented here. Thank you for choosing Tamrivo! ⭐',
    );
  } else {
    showAlert(
      'Contact Support',
      `Our support team would be contacted about this ${subject}. Phone: ${SUPPORT_PHONE_NUMBER} 📞`,
    );
  }
}

/**
 * The detail alert of a repair ticket or a booking: "Close" and the follow-ups its status allows,
 * each of which only shows a further note; `subject` names the thing in the support note.
 */
export function showServiceDetails(
  title: string,
  message: string,
  followUps: readonly ServiceFollowUp[],
  subject: string,
): void {
  const buttons: AlertButton[] = [
    { text: 'Close', style: 'cancel' },
    ...followUps.map((followUp) => ({
      text: followUp,
      onPress: () => showFollowUp(followUp, subject),
    })),
  ];
  showAlert(title, message, buttons);
}
