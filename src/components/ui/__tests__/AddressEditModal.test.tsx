/*
 * Tests the address form through its labels and buttons: validation, saving, closing, and when an
 * initial address overwrites what is typed. Small helpers mount the modal, type into fields and
 * read all six back, sharing one table of labels. The system alert is replaced for the whole file,
 * so a refused save can be read from its recorded call. The reload tests mount once and then
 * rerender with other properties, because they check what the mounted form remembers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { OK_ONLY } from '../../../../test/alerts';
import { SAMPLE_ADDRESS } from '../../../../test/shopFixtures';
import type { AddressForm } from '../../../types/address';
import { AddressEditModal } from '../AddressEditModal';

/**
 * Stays in place for all tests here; the hook below wipes the recorded calls but keeps this empty
 * implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Typed by the form's keys, so a field added to AddressForm does not compile until it has a label
 * here. Both helpers below look fields up through this table.
 */
const LABELS: Record<keyof AddressForm, string> = {
  fullName: 'Full Name *',
  streetAddress: 'Street Address *',
  city: 'City *',
  state: 'State/Province *',
  zipCode: 'ZIP/Postal Code *',
  country: 'Country *',
};

const home = SAMPLE_ADDRESS;

function open(initialAddress?: AddressForm) {
  // One list shared by both mocks, because separate mocks do not show which of the two was called
  // first.
  const calls: string[] = [];
  const onSave = jest.fn((_address: AddressForm) => {
    calls.push('save');
  });
  const onClose = jest.fn(() => {
    calls.push('close');
  });
  const view = render(
    <AddressEditModal visible onClose={onClose} onSave={onSave} initialAddress={initialAddress} />,
  );
  return { onSave, onClose, calls, view };
}

/**
 * Touches only the fields it is given; the others keep what they held. An empty string is typed
 * like any other value.
 */
function type(values: Partial<AddressForm>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(LABELS[field as keyof AddressForm]), value);
  }
}

/**
 * Reads the values from the rendered inputs, so it shows what the person would see at the moment
 * of the call.
 */
function fieldValues(): AddressForm {
  return Object.fromEntries(
    Object.entries(LABELS).map(([field, label]) => [
      field,
      screen.getByLabelText(label).props.value,
    ]),
  ) as AddressForm;
}

const save = () => fireEvent.press(screen.getByText('Save Address'));

beforeEach(() => alert.mockClear());

describe('AddressEditModal', () => {
  it('shows the title, the six labelled fields with their placeholders, and the save button', () => {
    open();
    expect(screen.getByText('Edit Shipping Address')).toBeTruthy();
    for (const placeholder of [
      'Enter your full name',
      'Enter your street address',
      'City',
      'State',
      'ZIP Code',
      'Country',
    ]) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    expect(screen.getByLabelText('ZIP/Postal Code *').props.keyboardType).toBe('numeric');
    expect(screen.getByLabelText('Street Address *').props.multiline).toBe(true);
  });

  // Several rows leave more than one field empty, yet one alert is expected. With only the name
  // 'R' typed, street, city and the rest are all missing, and the message names the street. The
  // last three rows start from a full address and blank one field, so only that field can be the
  // cause. Blanks and a tab count as empty.
  it.each<[string, Partial<AddressForm>, string]>([
    ['nothing typed', {}, 'Please enter your full name'],
    [
      'a full name of three blanks',
      { fullName: '   ', city: 'Harare' },
      'Please enter your full name',
    ],
    ['no street address', { fullName: 'R' }, 'Please enter your street address'],
    [
      'no city after name and street',
      { fullName: 'R', streetAddress: '1 Road' },
      'Please enter your city',
    ],
    ['no state', { ...home, state: ' ' }, 'Please enter your state/province'],
    ['no postal code', { ...home, zipCode: '' }, 'Please enter your ZIP/postal code'],
    ['no country', { ...home, country: '\t' }, 'Please enter your country'],
  ])('stops at the first empty field in form order: %s', (_case, typed, message) => {
    const { onSave, onClose } = open();
    type(typed);
    save();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', message, ...OK_ONLY);
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // A refused save must leave the typed values in the form, including those made of blanks.
    expect(fieldValues()).toMatchObject(typed);
  });

  it('saves the fields as typed, blanks and all, then closes', () => {
    const { onSave, calls } = open();
    // Blanks around a value are kept: trimming decides whether a field is empty but must not alter
    // what is handed to onSave.
    const padded = { ...home, fullName: ' Rudo Banda ', city: 'Harare  ' };
    type(padded);
    save();
    expect(alert).not.toHaveBeenCalled();
    expect(onSave).toHaveBeenCalledWith(padded);
    expect(calls).toEqual(['save', 'close']);
  });

  it('closes at once without waiting for a slow save', () => {
    const onClose = jest.fn();
    // This promise never settles, so a form that awaited the save would never reach onClose and
    // the test would fail.
    const onSave = jest.fn(() => new Promise<void>(() => undefined));
    render(<AddressEditModal visible onClose={onClose} onSave={onSave} initialAddress={home} />);
    save();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from its close button and from the system back button, without saving', () => {
    const { onSave, onClose } = open(home);
    fireEvent.press(screen.getByLabelText('Close'));
    // The modal's onRequestClose is what Android's back button triggers; it is called directly
    // here. The test keeps visible set, so the form is still mounted after the first close and the
    // count reaches two.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('loads an initial address whole, keeps the fields without one, and replaces them for another', () => {
    const { view } = open(home);
    expect(fieldValues()).toEqual(home);

    // The edit comes before hiding and showing without an address, so the check tells kept fields
    // from reloaded ones: a reload would bring back the original city.
    type({ city: 'Mutare' });
    view.rerender(<AddressEditModal visible={false} onClose={jest.fn()} onSave={jest.fn()} />);
    view.rerender(<AddressEditModal visible onClose={jest.fn()} onSave={jest.fn()} />);
    expect(fieldValues()).toEqual({ ...home, city: 'Mutare' });

    // A differing address replaces every field, so the city typed above must be gone as well.
    const work = { ...home, fullName: 'R. Banda', streetAddress: '9 Office Park' };
    view.rerender(
      <AddressEditModal visible onClose={jest.fn()} onSave={jest.fn()} initialAddress={work} />,
    );
    expect(fieldValues()).toEqual(work);
  });

  it('keeps what is being typed when the caller hands the same address again as a new object', () => {
    // Spreading gives a new object with equal contents each time. A form that compared by identity
    // would reload on any parent render and wipe the typed name.
    const { view } = open({ ...home });
    type({ fullName: 'Tendai' });
    view.rerender(
      <AddressEditModal
        visible
        onClose={jest.fn()}
        onSave={jest.fn()}
        initialAddress={{ ...home }}
      />,
    );
    expect(fieldValues().fullName).toBe('Tendai');
  });

  it('loads the same address again after the caller opened the form without one', () => {
    const { view } = open(home);
    // The render without an address in between is what matters: after it, the same object must
    // count as newly handed over. If the form only remembered the last address it had loaded,
    // 'Someone Else' would stay.
    view.rerender(<AddressEditModal visible onClose={jest.fn()} onSave={jest.fn()} />);
    type({ fullName: 'Someone Else' });
    view.rerender(
      <AddressEditModal visible onClose={jest.fn()} onSave={jest.fn()} initialAddress={home} />,
    );
    expect(fieldValues()).toEqual(home);
  });
});
