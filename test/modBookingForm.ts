import { fireEvent, screen } from '@testing-library/react-native';

import { appointmentDateChoices } from '../src/utils/appointmentDates';

/** Opens a dropdown of the booking form by its label and picks an item. */
export function chooseInDropdown(dropdown: string, item: string): void {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(screen.getByText(item));
}

/** Fills the open booking form with a complete pickup booking: a PS5 jailbreak with servicing. */
export function fillPickupBooking(): void {
  chooseInDropdown('Console Type *', 'PlayStation 5');
  chooseInDropdown('Console Model *', 'Digital Edition');
  chooseInDropdown('System Software Version *', '8.50');
  fireEvent.press(screen.getByLabelText('PS4|PS5 Jailbreak'));
  fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Ada Player');
  fireEvent.changeText(screen.getByLabelText('Email *'), 'ada@example.com');
  fireEvent.press(screen.getByLabelText('Add Console Servicing (+$20)'));
  chooseInDropdown('Preferred Date *', appointmentDateChoices()[0]!.label);
  fireEvent.press(screen.getByLabelText('Collection Service'));
  fireEvent.changeText(screen.getByLabelText('Address *'), '12 Market Road');
  fireEvent.changeText(screen.getByLabelText('City *'), 'Harare');
}
