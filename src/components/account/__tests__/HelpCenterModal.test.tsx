/*
 * Tests the help centre from the tabs a user selects to the links and alerts that come out of it.
 * `Alert.alert` and `Linking.openURL` are replaced by spies, so a test reads the last alert,
 * presses one of its buttons by text and then looks at the URLs that were opened. The support
 * contacts live in one shared mock object, which is refilled before each test and may then be
 * partly blanked. Tests that blank contacts must do so before rendering.
 */
import React, { useState } from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OK_ONLY } from '../../../../test/alerts';
import type { SupportContacts } from '../../../config/settings';
import type { HelpTab } from '../../../domain/account/helpCenterContent';
import { HelpCenterModal } from '../HelpCenterModal';

// The support contacts of the build under test; each test may blank some of them.
const CONFIGURED: SupportContacts = {
  phone: '+999 55 010 2030',
  whatsapp: '+999 55 010 4050',
  whatsappDigits: '999550104050',
  email: 'help@shop.example.test',
  liveChatAgentName: 'Tendai',
};
// Jest lifts this call above the imports, so the factory cannot use `CONFIGURED`. It supplies an
// empty object instead, which is filled in place before each test; the other settings stay real.
jest.mock('../../../config/settings', () => ({
  ...jest.requireActual('../../../config/settings'),
  SUPPORT_CONTACTS: {},
}));
/**
 * The very object that the mocked settings module exports. Change its fields rather than replacing
 * it, or code that imported it would go on reading the old one.
 */
const contacts: Record<string, string> = jest.requireMock('../../../config/settings').SUPPORT_CONTACTS;

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
/**
 * The spy shows nothing and presses nothing, so an alert stays unanswered until a test calls
 * `press`.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL');
const alerts = () => alertSpy.mock.calls as AlertCall[];
const lastAlert = () => alerts().at(-1)!;
/**
 * Runs a button of the latest alert as a tap would. The handler may be asynchronous, so it is
 * awaited inside `act` to let state updates and follow-up alerts land before the next check. A
 * missing button throws with its name, which is clearer than a later failed expectation.
 */
const press = async (text: string) => {
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  await act(async () => {
    await button.onPress?.();
  });
};
/**
 * The asynchronous `act` lets promises started by the tap, such as opening a link, settle before
 * the test goes on.
 */
const pressRow = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const openedUrls = () => openURL.mock.calls.map(([url]) => url);
/** A chat with the support number: the app link, or the web link where there is no app. */
const SUPPORT_CHAT = /^(whatsapp:\/\/send\?phone=999550104050&|https:\/\/wa\.me\/999550104050\?)text=/;
/** The prefilled text of a WhatsApp link, or the decoded query of a mail draft. */
const textOf = (url: string) => decodeURIComponent(url.slice(url.indexOf('text=') + 'text='.length));

/**
 * The selected tab is controlled from outside the modal, so `Host` holds it in real state; with a
 * plain mock for `onTabChange`, tapping a tab would change nothing. `visible` is fixed to true, so
 * a call to `onClose` is recorded but does not hide the content.
 */
function renderHelp(initialTab: HelpTab = 'faq') {
  const onClose = jest.fn();
  const navigate = jest.fn();
  function Host() {
    const [tab, setTab] = useState<HelpTab>(initialTab);
    return <HelpCenterModal visible onClose={onClose} tab={tab} onTabChange={setTab} navigation={{ navigate }} />;
  }
  render(<Host />);
  return { onClose, navigate };
}

const selectTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const tabSelected = (label: string) => screen.getByRole('tab', { name: label }).props.accessibilityState.selected;

beforeEach(() => {
  alertSpy.mockClear();
  // A full reset, since some tests make every call reject and clearing the calls alone would leave
  // that in force. The alert spy is only cleared, because it must keep its silent implementation.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  // Puts back all the contacts, including those an earlier test blanked.
  Object.assign(contacts, CONFIGURED);
});

describe('HelpCenterModal', () => {
  it.each<[string, string]>([
    ['FAQs', 'Frequently Asked Questions 🔧'],
    ['Guide', 'Troubleshooting Guide 🛠️'],
    ['Services', 'Our Services 🎮'],
    ['Contact', 'Contact Support 📞'],
    ['Report', 'Report an Issue 🐛'],
    ['Feedback', 'Send Feedback 💭'],
  ])('the %s tab shows its own section only', (label, title) => {
    renderHelp();
    selectTab(label);
    expect(tabSelected(label)).toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
    // The complete list of headers is compared, so a section left over from another tab would show
    // up as an extra entry.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Help Center', title]);
  });

  it.each<[string, string]>([
    ['How long do repairs take?', 'Repair Timeframes'],
    ["What's covered under warranty?", 'Warranty Coverage'],
    ['How do I track my repair?', 'Tracking Your Repair'],
    ['Payment options and pricing?', 'Payment & Pricing'],
  ])('answers "%s" in an alert titled "%s"', (question, title) => {
    renderHelp();
    fireEvent.press(screen.getByText(question));
    expect(lastAlert()[0]).toBe(title);
    expect(lastAlert()[1]).toMatch(/\S/);
    // Everything after title and message is compared, which also covers the button list and any
    // further arguments of the alert.
    expect(lastAlert().slice(2)).toEqual(OK_ONLY);
  });

  it('shows the contacts in their rows and hands each one to the dialler, WhatsApp or the mail app', async () => {
    renderHelp('contact');
    for (const value of [CONFIGURED.phone, CONFIGURED.whatsapp, CONFIGURED.email]) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    await pressRow('Phone Support');
    await pressRow('WhatsApp Chat');
    await pressRow('Email Support');
    // The dial link drops the spaces: "+999 55 010 2030" becomes `tel:+999550102030`. The order of
    // the URLs follows the order of the presses.
    expect(openedUrls()).toEqual([
      'tel:+999550102030',
      expect.stringMatching(SUPPORT_CHAT),
      'mailto:help@shop.example.test?subject=Tamrivo%20support',
    ]);
    // Nothing to confirm: the hand-off is the answer, and no alert says what "would" happen.
    expect(alerts()).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['Phone Support', "Couldn't start the call", 'Please call us on +999 55 010 2030.'],
    ['WhatsApp Chat', "Couldn't open WhatsApp", 'Please message us on WhatsApp at +999 55 010 4050.'],
    ['Email Support', "Couldn't open your email app", 'Please write to us at help@shop.example.test.'],
  ])('%s says how to reach us when nothing takes the link', async (row, title, message) => {
    // Rejects every call, not just the first, so neither the app link nor the web link for
    // WhatsApp can succeed.
    openURL.mockRejectedValue(new Error('No app takes the link'));
    renderHelp('contact');
    await pressRow(row);
    expect(lastAlert()).toEqual([title, message, ...OK_ONLY]);
  });

  it('hands the live chat over to WhatsApp with the agent named; "Cancel" opens nothing', async () => {
    renderHelp('contact');
    await pressRow('Live Chat');
    expect(lastAlert()[0]).toBe('Live Chat 💬');
    expect(lastAlert()[1]).toContain('Tendai');
    expect(lastAlert()[1]).not.toMatch(/real app|would/);
    await press('Cancel');
    // The first round must leave no URL behind, so that the single link expected after the second
    // round can only come from "Open WhatsApp".
    expect(openURL).not.toHaveBeenCalled();

    await pressRow('Live Chat');
    await press('Open WhatsApp');
    expect(openedUrls()).toEqual([expect.stringMatching(SUPPORT_CHAT)]);
    expect(textOf(openedUrls()[0]!)).toContain('Tendai');
  });

  it.each<[HelpTab, string, string]>([
    ['report', 'App Bug Report', 'Your bug report'],
    ['report', 'Service Issue', 'Your service feedback'],
    ['report', 'Account Problem', 'Your account question'],
    ['feedback', 'App Experience', 'Your app feedback'],
    ['feedback', 'Service Review', 'Your review'],
    ['feedback', 'Feature Request', 'Your idea'],
  ])('%s "%s" opens a prefilled draft and says it is ready only once it opened', async (tab, row, what) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderHelp(tab);
    await pressRow(row);
    expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['Send on WhatsApp', 'Send by email', 'Cancel']);
    // Counted after the choice alert has appeared, so an equal count after "Cancel" means that no
    // further alert followed.
    const count = alerts().length;
    await press('Cancel');
    expect(alerts()).toHaveLength(count);
    expect(openURL).not.toHaveBeenCalled();

    await pressRow(row);
    await press('Send on WhatsApp');
    expect(openedUrls()).toHaveLength(1);
    expect(openedUrls()[0]).toMatch(SUPPORT_CHAT);
    // The decoded text must open with a line between asterisks, which WhatsApp shows in bold,
    // followed by the greeting on a new line.
    expect(textOf(openedUrls()[0]!)).toMatch(/^\*.+\*\nHi Tamrivo/);
    expect(lastAlert()).toEqual([
      'Ready to send',
      expect.stringMatching(new RegExp(`^${what} is ready in a WhatsApp chat with us\\. Press send there`)),
      ...OK_ONLY,
    ]);
    await press('OK');

    await pressRow(row);
    await press('Send by email');
    // Index 1, because the WhatsApp link of the previous round is still recorded at index 0.
    expect(openedUrls()[1]).toMatch(/^mailto:help@shop\.example\.test\?subject=.+&body=Hi%20Tamrivo/);
    expect(lastAlert()[1]).toMatch(new RegExp(`^${what} is ready in an email to us\\.`));
    // The app itself sends nothing.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('says nothing is ready when the draft did not open', async () => {
    openURL.mockRejectedValue(new Error('No app takes the link'));
    renderHelp('report');
    await pressRow('App Bug Report');
    await press('Send by email');
    expect(lastAlert()).toEqual([
      "Couldn't open your email app",
      'Please write to us at help@shop.example.test.',
      ...OK_ONLY,
    ]);
    await press('OK');
    // Looks through all the alerts rather than the last one, as a "Ready to send" shown before the
    // failure message would otherwise go unnoticed.
    expect(alerts().some(([title]) => title === 'Ready to send')).toBe(false);
  });

  it('hides the rows of an unset contact, and offers only the channels that are set', async () => {
    // Only the two named fields are overwritten, so both WhatsApp fields keep their configured
    // values. That is why the chat rows remain below, and why the draft offers WhatsApp but not
    // email.
    Object.assign(contacts, { phone: '', email: '' });
    renderHelp('contact');
    expect(screen.queryByRole('button', { name: 'Phone Support' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Email Support' })).toBeNull();
    expect(screen.getByRole('button', { name: 'WhatsApp Chat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Live Chat' })).toBeTruthy();

    selectTab('Report');
    await pressRow('App Bug Report');
    expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['Send on WhatsApp', 'Cancel']);
  });

  it('without any support contact, shows no contact row and says so', () => {
    // The displayed WhatsApp number and its digits are separate fields, so both are blanked here.
    Object.assign(contacts, { phone: '', whatsapp: '', whatsappDigits: '', email: '' });
    renderHelp('contact');
    expect(screen.queryAllByRole('button', { name: /Support|Chat/ })).toHaveLength(0);
    expect(screen.getByText('Our support contacts are not set up in this version of the app.')).toBeTruthy();
    selectTab('Feedback');
    expect(screen.queryByRole('button', { name: 'App Experience' })).toBeNull();
    expect(screen.getByText('Our support contacts are not set up in this version of the app.')).toBeTruthy();
  });

  it('"Still need help? Contact Support" selects the Contact tab and stays open', () => {
    const { onClose } = renderHelp('troubleshoot');
    expect(screen.getByText('🎮 Stick Drift')).toBeTruthy();
    expect(screen.getByText('📺 No Display')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Still need help? Contact Support' }));
    expect(tabSelected('Contact')).toBe(true);
    // Switching to the Contact tab happens inside the open modal; closing it would take the
    // contacts away from the user.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[]]>([
    ['Book Repair Service', ['RepairTicket']],
    ['Browse Shop', ['Main', { screen: 'Shop' }]],
  ])('"%s" closes the help centre, then navigates', (button, route) => {
    const { onClose, navigate } = renderHelp('services');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigate).toHaveBeenCalledWith(...route);
    // Jest numbers calls across all mocks with one counter, so comparing the two numbers shows
    // that closing came before navigating.
    expect(onClose.mock.invocationCallOrder[0]!).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
    expect(tabSelected('Services')).toBe(true);
  });
});
