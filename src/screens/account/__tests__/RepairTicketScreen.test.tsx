/*
 * Drives the repair ticket screen through its visible text, labels and roles, and checks the
 * request that leaves and the alert that follows. A typical test renders the screen, opens the
 * form, fills it with the shared helpers, submits, and then reads repairPosts and lastAlert. What
 * the server answers is decided by repairReply, which a test may replace before it submits.
 * Requests, alerts and that reply are shared by the tests, so beforeEach resets them. The last
 * group puts a shop of its own behind fetch to play out answers that never arrive or cannot be
 * read.
 */
import React from 'react';
import { Alert, Modal, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { OK_ONLY } from '../../../../test/alerts';
import { fakeClockOnly } from '../../../../test/clock';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import {
  expectToldThenPressAll,
  LOST_ANSWER_CASES,
  lostAnswerShop,
  SETTLE_MS,
  type Told,
  type ToldOutcome,
} from '../../../../test/lostAnswers';
import { appointmentDateChoices, formatDateForDisplay } from '../../../utils/appointmentDates';
import { RepairTicketScreen } from '../RepairTicketScreen';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
/**
 * The stub shows no dialog and presses nothing, so a button's handler runs only when a test calls
 * it from the recorded arguments.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const alerts = () => alertSpy.mock.calls as AlertCall[];
/**
 * Undefined until an alert was raised, so callers read it with ?. while they wait.
 */
const lastAlert = () => alerts().at(-1);

/**
 * Looked up anew on each POST to repairs, because the fake below calls it from inside an arrow
 * function. An assignment made later, in beforeEach or in a test, therefore takes effect without
 * installing the fake again.
 */
let repairReply: (request: SentRequest) => FakeReply | Promise<FakeReply>;
const server = installFakeFetch((request) =>
  request.path === 'repairs' && request.method === 'POST' ? repairReply(request) : { body: {} },
);
/**
 * The method is checked as well as the path, because creating a ticket and listing tickets share
 * the path 'repairs'.
 */
const repairPosts = () => server.requests.filter((request) => request.path === 'repairs' && request.method === 'POST');

const CREATED = { id: 41, ticket_number: 'TKT-0041', created_at: '2025-03-03T09:00:00Z', status: 'Pending' };

beforeEach(() => {
  // A test of a lost answer puts its own shop behind fetch.
  global.fetch = server.fetchMock as unknown as typeof fetch;
  // Forgets the recorded calls but keeps the empty implementation, so alerts stay silent in the
  // next test.
  alertSpy.mockClear();
  // Emptied in place rather than replaced, so whoever holds this same array sees it empty too.
  // Without this, the counts from repairPosts would include tickets of earlier tests.
  server.requests.length = 0;
  repairReply = () => ({ status: 201, body: CREATED });
});

function renderScreen() {
  // The screen gets goBack and no other navigation method, so a call to another one would fail the
  // test with a TypeError.
  const goBack = jest.fn();
  render(<RepairTicketScreen navigation={{ goBack } as never} />);
  return { goBack };
}

const openForm = () => fireEvent.press(screen.getByRole('button', { name: 'Book a repair' }));
const closeForm = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByText('Submit Repair Ticket'));
// A dropdown's name is its label, followed by the choice it shows.
const dropdown = (label: string) =>
  screen.getByRole('combobox', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(, .+)?$`) });
/**
 * The form must be open. The delivery options are radios too, so the row name has to be unique
 * among everything with that role on the screen.
 */
const choose = (label: string, row: string) => {
  // For 'Console Type *' the lookup pattern is ^Console Type \*(, .+)?$, which fits the bare label
  // as well as 'Console Type *, Xbox'. Left unescaped, the star would repeat the blank before it
  // instead of matching itself.
  fireEvent.press(dropdown(label));
  fireEvent.press(screen.getByRole('radio', { name: row }));
};

/**
 * Leaves the form ready to submit with the default drop-off. The other two options also need an
 * address and a city, which the caller has to type. The console type is left at its PlayStation
 * preset.
 */
function fillRequired({ option = 'Drop-off at Shop' } = {}) {
  type('Full Name *', 'Rudo Moyo');
  type('Phone Number *', '+263 77 123 4567');
  type('Describe the Problem *', 'No picture over HDMI');
  // Taken from the helper rather than written out, because the first date on offer moves with the
  // clock.
  choose('Preferred Date *', appointmentDateChoices()[0]!.label);
  fireEvent.press(screen.getByRole('radio', { name: option }));
}

async function pressAlertButton(text: string) {
  const button = lastAlert()?.[2]?.find((candidate) => candidate.text === text);
  // Fails loudly when the button is missing; otherwise the optional calls would press nothing and
  // the test would go on.
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  // The async act waits for a promise the handler may return, so its state updates are applied
  // before the next expectation.
  await act(async () => button.onPress?.());
}

describe('RepairTicketScreen', () => {
  it('lists six repaired platforms without Mobile, the three steps, and goes back', () => {
    // The form takes no photo, so no step may ask for one.
    const { goBack } = renderScreen();
    const pills = ['PlayStation', 'Xbox', 'Nintendo', 'PC', 'VR', 'Retro'];
    for (const name of pills) expect(screen.getByText(name)).toBeTruthy();
    // Mobile is missing from these pills but is offered as a console type inside the form, so the
    // two lists must not be merged.
    expect(screen.queryByText('Mobile')).toBeNull();
    for (const step of ['1. Describe the problem', '2. We diagnose it', '3. Track it live']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(screen.getByText('Tell us your console, model and what is going wrong.')).toBeTruthy();
    expect(screen.queryByText(/photo/i)).toBeNull();
    // This title is how the tests tell an open form from a closed one.
    expect(screen.queryByText('Create Repair Ticket')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the phone number with its country code', () => {
    renderScreen();
    openForm();
    expect(screen.getByText('With its country code, for example +263 77 123 4567')).toBeTruthy();
  });

  it('keeps what was typed when the form is closed and opened again', () => {
    renderScreen();
    openForm();
    type('Full Name *', 'Rudo');
    choose('Console Type *', 'Meta Quest');
    closeForm();
    // Shows that the form really went away, so the values read after reopening come from kept
    // state and not from a form that never closed.
    expect(screen.queryByText('Create Repair Ticket')).toBeNull();

    openForm();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rudo');
    expect(screen.getByRole('combobox', { name: 'Console Type *, Meta Quest' })).toBeTruthy();
  });

  it('closes on the system back button like its close button, keeping what was typed', () => {
    renderScreen();
    openForm();
    type('Full Name *', 'Rudo');
    // React Native reports Android's back button through the onRequestClose of a Modal. The screen
    // may hold several modals, so the visible one is picked; if none were visible, nothing would
    // be called and the next expectation would fail.
    const form = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => form?.props.onRequestClose());
    expect(screen.queryByText('Create Repair Ticket')).toBeNull();

    openForm();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rudo');
  });

  it('offers Mobile and Meta Quest but not VR as console types, with PlayStation preset', () => {
    renderScreen();
    openForm();
    fireEvent.press(screen.getByRole('combobox', { name: 'Console Type *, PlayStation' }));
    // VR stands last as a decoy: if a row offered it, an eighth label would turn up below and the
    // comparison with the first seven would fail.
    const offered = ['PlayStation', 'Xbox', 'Nintendo Switch', 'PC', 'Meta Quest', 'Mobile', 'Retro Console', 'VR'];
    // Turns each radio into the label it shows, in screen order. Radios that show none of these
    // labels, such as the delivery options, become undefined and are filtered out.
    const rows = screen
      .getAllByRole('radio')
      .map((row) => offered.find((label) => within(row).queryByText(label)))
      .filter((label) => label !== undefined);
    expect(rows).toEqual(offered.slice(0, 7));
    expect(screen.getByRole('radio', { name: 'PlayStation' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Xbox' })).not.toBeChecked();
  });
});

describe('RepairTicketModal checks', () => {
  it('asks for the required fields of an untouched form and sends nothing', () => {
    renderScreen();
    openForm();
    submit();
    // The whole argument list is compared, with OK_ONLY supplying what follows the message, so an
    // alert with different buttons would fail too.
    expect(lastAlert()).toEqual(['Error', 'Please fill in all required fields marked with *', ...OK_ONLY]);
    expect(repairPosts()).toHaveLength(0);
  });

  // The three values are a local number without its country code, text without digits, and blanks
  // only. The blanks get the phone message, not the one about required fields, so a field of
  // spaces counts as filled in by the first check.
  it.each(['0771234567', 'call me maybe', '   '])('refuses %j as a phone number, with the example, and sends nothing', (phone) => {
    renderScreen();
    openForm();
    fillRequired();
    // Overwrites the valid number from fillRequired, which leaves the phone as the one thing wrong
    // with the form.
    type('Phone Number *', phone);
    submit();
    expect(lastAlert()).toEqual([
      'Invalid Phone Number',
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
      ...OK_ONLY,
    ]);
    expect(repairPosts()).toHaveLength(0);
    expect(screen.getByLabelText('Phone Number *').props.value).toBe(phone);
  });

  it.each(['Collection Service', 'Return Delivery'])('asks for the address when %s is chosen', (option) => {
    renderScreen();
    openForm();
    fillRequired({ option });
    // The city stays empty on purpose: half an address must be refused like none at all.
    type('Address *', '12 Fife Avenue');
    submit();
    expect(lastAlert()).toEqual([
      'Address Required',
      'Please provide your complete address for collection/delivery service.',
      ...OK_ONLY,
    ]);
    expect(repairPosts()).toHaveLength(0);
  });
});

describe('RepairTicketModal submission', () => {
  it('sends the ticket as typed, including blanks and an address hidden by switching to drop-off', async () => {
    renderScreen();
    openForm();
    fillRequired({ option: 'Collection Service' });
    // Three blanks pass the required check and must reach the server untrimmed.
    type('Full Name *', '   ');
    type('Address *', '12 Fife Avenue');
    type('City *', 'Harare');
    // Switching to drop-off hides the address fields but does not clear them, so both values still
    // travel in the body below.
    fireEvent.press(screen.getByRole('radio', { name: 'Drop-off at Shop' }));
    expect(screen.queryByLabelText('Address *')).toBeNull();
    submit();

    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    expect(repairPosts()).toHaveLength(1);
    // An exact comparison: model and serial number left empty are sent as empty strings rather
    // than dropped, and no further field may appear.
    expect(repairPosts()[0]!.body).toEqual({
      device_type: 'playstation',
      issue_description: 'No picture over HDMI',
      model_number: '',
      serial_number: '',
      preferred_date: appointmentDateChoices()[0]!.value,
      delivery_option: 'drop-off',
      address: '12 Fife Avenue',
      city: 'Harare',
      servicing_requested: false,
      customer_name: '   ',
      customer_phone: '+263 77 123 4567',
    });
  });

  it.each<[boolean, string[]]>([
    [false, []],
    [true, ['Additional Servicing: +$20']],
  ])('confirms the ticket with the date as sent (servicing %s)', async (servicing, servicingLines) => {
    renderScreen();
    openForm();
    fillRequired({ option: 'Return Delivery' });
    type('Address *', '12 Fife Avenue');
    type('City *', 'Harare');
    // The box starts unticked, so the false case leaves it alone and expects servicing_requested
    // to be false.
    if (servicing) fireEvent.press(screen.getByRole('checkbox', { name: 'Add Console Servicing (+$20)' }));
    submit();

    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    // The alert prints the value that was sent, in the form 2025-03-04, not the label shown in the
    // list.
    const date = appointmentDateChoices()[0]!.value;
    expect(lastAlert()?.[1]).toBe(
      [
        'Your repair ticket TKT-0041 has been submitted successfully!',
        '',
        `Preferred Date: ${date}`,
        'Service: Return Delivery ($15 - $30)',
        ...servicingLines,
        '',
        'We will contact you within 24 hours to confirm your appointment.',
      ].join('\n'),
    );
    expect(repairPosts()[0]!.body).toMatchObject({ servicing_requested: servicing, delivery_option: 'delivery' });
  });

  it('leaves the number out of the confirmation when the answer carries none', async () => {
    repairReply = () => ({ status: 201, body: { id: 42, status: 'Pending' } });
    renderScreen();
    openForm();
    fillRequired();
    submit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    // Anchored at the start, so a stray 'undefined' or a doubled blank where the number would
    // stand fails the match.
    expect(lastAlert()?.[1]).toMatch(/^Your repair ticket has been submitted successfully!\n/);
  });

  it('keeps showing, and sends, a date chosen before midnight that the list no longer offers', async () => {
    // A Monday shortly before midnight; the first choice is the Tuesday.
    fakeClockOnly(new Date(2025, 2, 3, 23, 58));
    try {
      renderScreen();
      openForm();
      fillRequired();
      expect(appointmentDateChoices()[0]!.value).toBe('2025-03-04');

      // Months count from zero, so 2 is March. The clock goes from 23:58 to 00:02, and the first
      // date on offer moves from the 4th to the 5th.
      jest.setSystemTime(new Date(2025, 2, 4, 0, 2));
      // Typing makes the form render again after midnight; without it the field would still show
      // what was drawn before the date changed.
      type('Phone Number *', '+263 77 123 4568');
      expect(appointmentDateChoices()[0]!.value).toBe('2025-03-05');
      const dateField = dropdown('Preferred Date *');
      expect(within(dateField).getByText(formatDateForDisplay('2025-03-04'))).toBeTruthy();
      expect(dateField).toHaveAccessibleName(`Preferred Date *, ${formatDateForDisplay('2025-03-04')}`);
      expect(screen.queryByText('Select preferred appointment date')).toBeNull();

      submit();
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
      expect(repairPosts()[0]!.body).toMatchObject({ preferred_date: '2025-03-04' });
    } finally {
      // In a finally block, so a failed expectation cannot leave the tests that follow on the
      // clock of March 2025.
      jest.useRealTimers();
    }
  });

  it('closes the form and empties it once the ticket is in, with PlayStation preset again', async () => {
    renderScreen();
    openForm();
    fillRequired();
    // Moves the console type off its preset, so that finding PlayStation later proves a reset.
    choose('Console Type *', 'Xbox');
    submit();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    // Closed before the alert is answered: an alert dismissed with Back leaves no filled form behind.
    expect(screen.queryByText('Create Repair Ticket')).toBeNull();
    await pressAlertButton('OK');
    openForm();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('');
    expect(screen.getByText('Select preferred appointment date')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Console Type *, PlayStation' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Drop-off at Shop' })).not.toBeChecked();
  });

  it('shows the server message on failure and keeps every entry', async () => {
    repairReply = () => ({ status: 400, body: { code: 'rest_invalid_param', message: 'The repair desk is offline.' } });
    renderScreen();
    openForm();
    fillRequired();
    submit();

    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Failed to create repair ticket: The repair desk is offline.', ...OK_ONLY]),
    );
    expect(screen.getByText('Create Repair Ticket')).toBeTruthy();
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rudo Moyo');
    // The caption is back from 'Submitting...', so the shopper can try again.
    expect(screen.getByText('Submit Repair Ticket')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['accepted', { status: 201, body: CREATED }, 'Success!'],
    ['refused', { status: 400, body: { code: 'rest_invalid_param', message: 'Offline.' } }, 'Error'],
  ])('names its button by its title while a ticket is sent and %s, and ends the busy state', async (_, reply, title) => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise is made when the request reaches the fake, and only then does answer become its
    // resolver. Calling answer earlier would do nothing and leave the request hanging.
    repairReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    renderScreen();
    openForm();
    fillRequired();
    // A function, so the button is looked up afresh after each render and after the form was
    // closed and opened again.
    const button = () => screen.getByRole('button', { name: 'Submit Repair Ticket' });
    // Its own label, not a name worked out from its text: Android would name it "busy".
    expect(button().props.accessibilityLabel).toBe('Submit Repair Ticket');
    expect(button()).not.toBeBusy();

    submit();
    await screen.findByText('Submitting...');
    expect(button().props.accessibilityLabel).toBe('Submit Repair Ticket');
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();

    await act(async () => answer(reply));
    await waitFor(() => expect(lastAlert()?.[0]).toBe(title));
    // An accepted ticket closes the form; opened again, the button is ready for the next one.
    if (screen.queryByText('Create Repair Ticket') === null) openForm();
    expect(button().props.accessibilityLabel).toBe('Submit Repair Ticket');
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });

  it('sends one ticket however often the button is pressed while it is being sent', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    repairReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    renderScreen();
    openForm();
    fillRequired();
    submit();
    await screen.findByText('Submitting...');
    fireEvent.press(screen.getByText('Submitting...'));
    // Counted while the first request is still open, and again after its answer, which would catch
    // a second send that had merely been held back.
    expect(repairPosts()).toHaveLength(1);

    await act(async () => answer({ status: 201, body: CREATED }));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success!'));
    expect(screen.queryByText('Submitting...')).toBeNull();
    expect(repairPosts()).toHaveLength(1);
  });
});

describe('RepairTicketModal when the answer is lost or unreadable', () => {
  const listNote = 'It is not in your Repair History, so it was not recorded: you can send it again.';
  // Typed as a Record, so an outcome added to ToldOutcome does not compile until its alert is
  // described here. The says texts are parts of the message: the one for notRecorded stops at the
  // colon, where the reason follows.
  const told: Record<ToldOutcome, Told> = {
    found: { title: 'Success!', says: ['Your repair ticket TKT-0001 has been submitted successfully!'], buttons: ['OK'], listNote },
    recorded: {
      title: 'Repair Ticket Sent',
      says: ['its answer could not be read: its number is shown in your Repair History.'],
      buttons: ['OK'],
      listNote,
    },
    unconfirmed: {
      title: 'Repair Ticket Not Confirmed',
      says: ['Look in your Repair History on the Account tab before you send it again'],
      buttons: ['OK'],
      listNote,
    },
    notRecorded: { title: 'Error', says: ['Failed to create repair ticket: '], buttons: ['OK'], listNote },
  };
  // Builds the row the shop keeps for a ticket it made. The shop's own fields come after the
  // spread, so they win over equally named ones in the body. An n of 1 gives TKT-0001, the number
  // the found alert expects; the fixed zeros suit n up to 9.
  const ticketRow = (request: SentRequest, n: number) => ({
    ...(request.body as Record<string, unknown>),
    id: n,
    ticket_number: `TKT-000${n}`,
    status: 'Pending',
    created_at: new Date().toISOString(),
  });

  it.each(LOST_ANSWER_CASES)('$name: tells it, and never sends again what the shop holds', async (lost) => {
    const shop = lostAnswerShop(lost, { createPath: 'repairs', listPath: 'repairs', row: ticketRow });
    renderScreen();
    openForm();
    fillRequired();
    submit();
    // Moves the clock on by SETTLE_MS and lets promise callbacks run between timers, which the
    // synchronous variant would not do.
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));

    await expectToldThenPressAll(lastAlert()!, lost, told[lost.outcome]);
    // Counted after the alert's buttons were pressed, so a button that sent the ticket again would
    // show up here.
    expect(shop.creates()).toHaveLength(1);

    if (lost.outcome === 'notRecorded') {
      // Nothing was made: the form stays as typed, and sending it again is the shopper's to do.
      expect(screen.getByLabelText('Full Name *').props.value).toBe('Rudo Moyo');
      submit();
      await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
      expect(lastAlert()?.[0]).toBe('Success!');
      // Both attempts count: the one that left nothing behind and the one that went through.
      expect(shop.creates()).toHaveLength(2);
      // The checks below expect a closed form, which does not hold for this outcome.
      return;
    }
    expect(screen.queryByText('Create Repair Ticket')).toBeNull();
    openForm();
    // A ticket that may not be there keeps what was typed, for a send after the history was checked.
    expect(screen.getByLabelText('Full Name *').props.value).toBe(lost.outcome === 'unconfirmed' ? 'Rudo Moyo' : '');
    expect(shop.creates()).toHaveLength(1);
  });
});
