import { fireEvent, screen } from '@testing-library/react-native';

import { appointmentDateChoices } from '../src/utils/appointmentDates';

/** A dropdown of the booking form: its name is its label, followed by the choice it shows. */
export const dropdown = (label: string) =>
  screen.getByRole('combobox', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(, .+)?$`) });

/** Opens a dropdown of the booking form by its label and picks an item. */
export function chooseInDropdown(label: string, item: string): void {
  fireEvent.press(dropdown(label));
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
