import React, { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LIVE_CHAT_AGENT_NAME, SUPPORT_EMAIL, SUPPORT_PHONE_NUMBER, SUPPORT_WHATSAPP_NUMBER } from '../../../config/settings';
import type { HelpTab } from '../../../domain/account/helpCenterContent';
import { HelpCenterModal } from '../HelpCenterModal';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const alerts = () => alertSpy.mock.calls as AlertCall[];
const lastAlert = () => alerts().at(-1)!;
const press = (text: string) => {
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  act(() => button.onPress?.());
};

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

beforeEach(() => alertSpy.mockClear());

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
    expect(lastAlert()[2]).toBeUndefined();
  });

  it('shows the setting values in the contact rows and in their alerts', () => {
    renderHelp('contact');
    for (const value of [SUPPORT_PHONE_NUMBER, SUPPORT_WHATSAPP_NUMBER, SUPPORT_EMAIL]) {
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    const expected: Array<[string, string, string]> = [
      ['Phone Support', 'Calling...', `In a real app, this would initiate a phone call to ${SUPPORT_PHONE_NUMBER}`],
      ['WhatsApp Chat', 'WhatsApp', `This would open WhatsApp with our support number: ${SUPPORT_WHATSAPP_NUMBER}`],
      ['Email Support', 'Email', `This would open your email app with ${SUPPORT_EMAIL}`],
    ];
    for (const [row, title, message] of expected) {
      fireEvent.press(screen.getByRole('button', { name: row }));
      expect(lastAlert()).toEqual([title, message, undefined]);
    }
  });

  it('greets in the live chat by the agent name; "End Chat" only closes, "Continue Chat" shows "Chat"', () => {
    renderHelp('contact');
    fireEvent.press(screen.getByRole('button', { name: 'Live Chat' }));
    expect(lastAlert()[0]).toBe('Live Chat Started 💬');
    expect(lastAlert()[1]).toMatch(new RegExp(`^Agent ${LIVE_CHAT_AGENT_NAME}: .*${LIVE_CHAT_AGENT_NAME}.*😊\\n\\n\\[In a real app`));
    const count = alerts().length;
    press('End Chat');
    expect(alerts()).toHaveLength(count);
    press('Continue Chat');
    expect(lastAlert()).toEqual(['Chat', 'Chat interface would continue here...', undefined]);
  });

  it.each<[HelpTab, string, string, string, string]>([
    ['report', 'App Bug Report', 'Submit Report', 'Thank You!', "Bug report submitted. We'll investigate and get back to you soon! 🔍"],
    ['report', 'Service Issue', 'Submit Feedback', 'Submitted!', 'Service feedback submitted. Our quality team will review this immediately. 📝'],
    ['report', 'Account Problem', 'Get Help', 'Account Support', 'Account issue reported. A specialist will contact you within 1 hour. 🚀'],
    ['feedback', 'App Experience', 'Leave Review', 'Thank You! ⭐', 'Your app feedback has been submitted. We appreciate your input! 🙏'],
    ['feedback', 'Service Review', 'Write Review', 'Review Submitted! 🌟', 'Thank you for your honest feedback. It helps us serve you better! 💪'],
    ['feedback', 'Feature Request', 'Submit Idea', 'Idea Received! 💡', 'Your feature request is now in our development pipeline. Thank you for helping us innovate! 🚀'],
  ])('%s "%s": "Cancel" shows nothing more, the submit button only confirms', (tab, row, submit, title, message) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    renderHelp(tab);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(lastAlert()[2]?.map((button) => button.text)).toEqual([submit, 'Cancel']);
    const count = alerts().length;
    press('Cancel');
    expect(alerts()).toHaveLength(count);
    press(submit);
    expect(lastAlert()).toEqual([title, message, undefined]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('"Still need help? Contact Support" selects the Contact tab and stays open', () => {
    const { onClose } = renderHelp('troubleshoot');
    expect(screen.getByText('🎮 Stick Drift')).toBeTruthy();
    expect(screen.getByText('📺 No Display')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Still need help? Contact Support' }));
    expect(tabSelected('Contact')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[]]>([
    ['Book Repair Service', ['RepairTicket']],
    ['Browse Shop', ['Main', { screen: 'Shop' }]],
  ])('"%s" closes the help centre, then navigates', (button, route) => {
    const { onClose, navigate } = renderHelp('services');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigate).toHaveBeenCalledWith(...route);
    expect(onClose.mock.invocationCallOrder[0]!).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
    expect(tabSelected('Services')).toBe(true);
  });
});
